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

export interface TextFieldProps {
  controller: TextEditingController;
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
}

/** A borderless input bound to a page-owned controller. */
export function TextField({
  controller,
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
  useHolder(controller);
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
    controller.text = text;
  };
  const common = {
    ref,
    className: [styles.appTextField, grows ? styles.appTextFieldGrows : null, className]
      .filter(Boolean)
      .join(' '),
    value: controller.text,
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
          onSubmitted?.(controller.text);
          onEditingComplete?.();
        }
      }}
    />
  );
}
