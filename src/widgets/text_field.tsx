import { type CSSProperties, useEffect, useRef } from 'react';
import { Holder, useHolder } from '../platform/state/holder';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import styles from './text_field.module.css';

const noFocusNode = new Holder();

export type InputFormatter = (text: string) => string;

/** Keeps at most `n` characters (counted as code points). */
export const lengthLimit =
  (n: number): InputFormatter =>
  (text) => {
    const chars = Array.from(text);
    return chars.length > n ? chars.slice(0, n).join('') : text;
  };

/** The text of a field: the screen's state (`value`, `onChange`), or an older page-owned controller. */
export type TextFieldText =
  | { value: string; onChange: (text: string) => void; controller?: never }
  | { controller: TextEditingController; value?: never; onChange?: never };

export type TextFieldProps = TextFieldText & {
  focusNode?: FocusNode;
  hint?: string;
  hintColor?: string;
  maxLength?: number;
  /** Multi-line field of this many visible lines. */
  lines?: number;
  /** A multi-line field that grows with its text. */
  grows?: boolean;
  inputMode?: 'text' | 'numeric' | 'tel' | 'decimal' | 'search';
  enterKeyHint?: 'done' | 'search' | 'next' | 'go';
  inputFormatters?: InputFormatter[];
  onSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  ariaLabel?: string;
};

/** A borderless input showing the screen's text (or a page-owned controller's). */
export function TextField({
  controller,
  value,
  onChange: changed,
  focusNode,
  hint,
  hintColor,
  maxLength,
  lines,
  grows = false,
  inputMode = 'text',
  enterKeyHint,
  inputFormatters,
  onSubmitted,
  onEditingComplete,
  style,
  className,
  testId,
  ariaLabel,
}: TextFieldProps) {
  useHolder(controller ?? noFocusNode);
  const shown = controller ? controller.text : (value ?? '');
  useHolder(focusNode ?? noFocusNode);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    focusNode?.attach(ref.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const onChange = (raw: string) => {
    let text = raw;
    if (maxLength !== undefined) text = lengthLimit(maxLength)(text);
    for (const f of inputFormatters ?? []) text = f(text);
    if (controller) controller.text = text;
    else changed?.(text);
  };
  const common = {
    ref,
    className: [styles.appTextField, grows ? styles.appTextFieldGrows : null, className]
      .filter(Boolean)
      .join(' '),
    value: shown,
    placeholder: hint,
    'aria-label': ariaLabel ?? hint,
    'data-testid': testId,
    inputMode,
    enterKeyHint,
    onFocus: (e: React.FocusEvent<HTMLElement>) => {
      if (focusNode && !focusNode.canRequestFocus) e.currentTarget.blur();
    },
    style: hintColor ? ({ '--hint-color': hintColor, ...style } as CSSProperties) : style,
  };
  if ((lines && lines > 1) || grows) {
    return <textarea {...common} rows={grows ? 1 : lines} onChange={(e) => onChange(e.target.value)} />;
  }
  return (
    <input
      {...common}
      type="text"
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          onSubmitted?.(shown);
          onEditingComplete?.();
        }
      }}
    />
  );
}
