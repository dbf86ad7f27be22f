import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

/** A page's classes for a choose button: the button, the chosen value, the hint and the arrow. */
export interface ChooseLook {
  button: string;
  value: string;
  hint: string;
  arrow: string;
}

/**
 * A button that opens a chooser: the chosen value, or the hint while nothing is chosen, and an arrow;
 * `caption` stands before the value. The look is the page's own.
 */
export function ChooseButton({
  label,
  value,
  hint,
  onTap,
  look,
  caption,
}: {
  label: string;
  value: string | null | undefined;
  hint: string;
  onTap: () => void;
  look: ChooseLook;
  caption?: ReactNode;
}) {
  const has = value != null && value !== '';
  return (
    <button type="button" className={look.button} aria-label={label} onClick={onTap}>
      {caption}
      <span className={has ? look.value : look.hint}>{has ? value : hint}</span>
      <RightOutline className={look.arrow} aria-hidden />
    </button>
  );
}
