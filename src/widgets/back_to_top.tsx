import { UploadOutline } from 'antd-mobile-icons';
import { type RefObject, useCallback, useState } from 'react';
import styles from './back_to_top.module.css';

/** The back-to-top button shows from this scroll offset on. */
export const SHOW_TOP_OFFSET = 800;

/** Whether the offset shows the button. */
export function showsBackToTop(offset: number): boolean {
  return offset >= SHOW_TOP_OFFSET;
}

/**
 * Scrolls `el` smoothly to its top. A long list that measures rows on the way moves its scroll position,
 * which ends a smooth scroll short of the top: the rest of the way is then taken at once.
 */
export function scrollToTop(el: Element): void {
  el.addEventListener(
    'scrollend',
    () => {
      if (el.scrollTop > 0) el.scrollTo({ top: 0 });
    },
    { once: true },
  );
  el.scrollTo({ top: 0, behavior: 'smooth' });
}

/**
 * The back-to-top state of a scrolling area: `onScroll` goes on an ancestor of the scroller (scroll events
 * are caught on the way down); the state changes only when the offset crosses 800. The scroller is the
 * refresh list's (`[data-rows]`) unless told otherwise.
 */
export function useBackToTop(area: RefObject<HTMLElement | null>, scrollerSelector = '[data-rows]') {
  const [shown, setShown] = useState(false);
  const onScroll = useCallback((e: { target: EventTarget }) => {
    const top = (e.target as HTMLElement).scrollTop ?? 0;
    const next = showsBackToTop(top);
    setShown((s) => (s === next ? s : next));
  }, []);
  const toTop = useCallback(() => {
    const el = area.current?.querySelector(scrollerSelector) ?? area.current;
    if (el) scrollToTop(el);
  }, [area, scrollerSelector]);
  return { shown, onScroll, toTop };
}

/** The round grey button that scrolls the list to its top. */
export function BackToTopButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.backToTop} aria-label="回到顶部" onClick={onTap}>
      <UploadOutline fontSize={22} color="var(--color-text-inverse)" />
    </button>
  );
}
