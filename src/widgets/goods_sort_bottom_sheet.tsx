/*
 * Shows a level-by-level picker in a popup whose data and position live in the provider, not in
 * the sheet. The sheet subscribes to the provider, starts its loading and redraws on each
 * notification. A tapped row goes to the provider, whose answer decides whether the sheet shows
 * another level or closes with true; a tapped tab goes back to a level already reached.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useRef } from 'react';
import { BallSpinFadeLoaderIndicator } from './ball_spin_fade_loader_indicator';
import styles from './goods_sort_bottom_sheet.module.css';
import type { GoodsSortProvider } from './goods_sort_provider';
import { showModalPopup, useOverlay } from './overlay';
import { TabStrip } from './tab_strip';
import { unfocusAll } from './text_editing_controller';
import { useSend } from './use_load';

/**
 * Row height in pixels used to compute scroll offsets; the stylesheet's rows must have the same
 * height or a reopened level scrolls to the wrong place.
 */
const ROW = 48;

export type SortCallback = (id: string, name: string, level: number) => void;

/** The cascade picker's sheet: one tab per level, the current level's list, an overlay while a level loads. */
export function GoodsSortBottomSheet({
  callback,
  provider,
}: {
  /**
   * Not called by the sheet itself: it is handed to `provider.choose` along with the tapped row.
   */
  callback: SortCallback;
  provider: GoodsSortProvider;
}) {
  const overlay = useOverlay();
  // The provider is changed in place, so React sees no new prop or state; bumping this counter is
  // what forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sends = useSend();
  // Uses the same 'row' key as the send in `tapRow`, so the loading overlay covers choosing a row
  // but not the first load by `initData`.
  const loading = sends.isRunning('row');
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Subscribes before loading starts, so that no notification from `initData` is missed; the
    // returned function ends the subscription on unmount or when the provider changes.
    const off = provider.listen(redraw);
    void provider.initData();
    return off;
  }, [provider]);

  const tapRow = async (row: number) => {
    // one level at a time; undefined: a level is still loading, or the sheet has closed
    const more = await sends.send(() => provider.choose(row, callback), 'row');
    if (more === undefined) return;
    // True means another level follows, so its list starts from the top; false means the choice is
    // complete and the sheet closes with true.
    if (more) list.current?.scrollTo({ top: 0, behavior: 'smooth' });
    else overlay?.close(true);
  };

  const tapTab = (t: number) => {
    // An empty tab has no name to go back to, so the tap is ignored.
    if (provider.tabs[t] === '') return;
    provider.setList(t);
    provider.setIndex(t);
    // Waits a frame so that the tapped level's list can be drawn before it is scrolled. With row 5
    // chosen earlier the offset is 48 × 5 = 240, which puts that row at the top if the list is
    // long enough.
    requestAnimationFrame(() => list.current?.scrollTo({ top: ROW * provider.chosenRows[t] }));
  };

  // The index is capped at 2, here and for the tab strip, so a larger one still points at the
  // third tab.
  const current = provider.tabs[Math.min(provider.index, 2)];
  return (
    <div className={styles.sortSheet} data-testid="sort-sheet">
      <div className={styles.sortSheetHeader}>
        <span>{provider.chooseUrl === 3 ? '请选择地区' : '请选择经营品类'}</span>
        <button
          type="button"
          className={styles.sortSheetClose}
          aria-label="关闭"
          onClick={() => overlay?.close(false)}
        >
          <CloseOutline />
        </button>
      </div>
      <TabStrip
        tabs={provider.tabs}
        current={Math.min(provider.index, 2)}
        onTap={tapTab}
        look={{ strip: styles.sortSheetTabs, tab: styles.sortSheetTab, on: styles.sortSheetTabOn }}
      />
      <div className={styles.sortSheetList} ref={list}>
        {provider.currentList.map((item, r) => {
          // The highlight compares names, not positions, so two rows with the same name would both
          // be marked.
          const name = item.name == null ? '' : String(item.name);
          return (
            <button
              key={r}
              type="button"
              className={`${styles.sortSheetRow} ${name === current ? styles.sortSheetRowOn : ''}`}
              onClick={() => void tapRow(r)}
            >
              {name}
            </button>
          );
        })}
      </div>
      {loading ? (
        <div className={styles.sortSheetLoading} data-testid="sort-sheet-loading">
          <BallSpinFadeLoaderIndicator />
        </div>
      ) : null}
    </div>
  );
}

/** Shows the picker: true when it closed by itself, false by its close mark, undefined when dismissed. */
export function showGoodsSortSheet(
  provider: GoodsSortProvider,
  callback: SortCallback,
): Promise<boolean | undefined> {
  unfocusAll();
  return showModalPopup<boolean>(() => <GoodsSortBottomSheet provider={provider} callback={callback} />)
    .result;
}
