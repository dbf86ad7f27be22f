/** The parts the opening's pages share: the blue page, form rows, picture boxes and "下一步". */
import { AddCircleOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigation/navigator_view';
import { NavBar } from '../widgets/nav_bar';
import { PickerArea } from '../widgets/picker_area';
import { regionText } from './opening_rules';
import './opening.css';

export function OpeningPage({
  title,
  onBack,
  children,
  testId,
}: {
  title: string;
  onBack?: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const navigator = useNavigator();
  return (
    <div className="opening-page" data-testid={testId}>
      <header>
        <NavBar className="opening-bar" onBack={onBack ?? (() => navigator.pop())}>
          {title}
        </NavBar>
      </header>
      <main className="opening-main">{children}</main>
    </div>
  );
}

export function Note() {
  return <div className="opening-note">请认真核对，编辑信息~</div>;
}

export function InputRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <label className="opening-row">
      <span className="opening-row-label">{label}</span>
      <input
        className="opening-row-value"
        placeholder={hint}
        aria-label={label.trim()}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** A row that opens a picker: the value in black, or the hint in light grey. */
export function TapRow({
  label,
  value,
  hint,
  onTap,
}: {
  label: string;
  value: string | null | undefined;
  hint: string;
  onTap: () => void;
}) {
  const has = value != null && value !== '';
  return (
    <button type="button" className="opening-row" aria-label={label.trim()} onClick={onTap}>
      <span className="opening-row-label">{label}</span>
      <span className={`opening-row-value ${has ? '' : 'opening-row-hint'}`}>{has ? value : hint}</span>
      <RightOutline className="opening-row-arrow" aria-hidden />
    </button>
  );
}

export function NextButton({
  text = '下一步',
  on = true,
  onTap,
}: {
  text?: string;
  on?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`opening-next ${on ? '' : 'opening-next-off'}`} onClick={onTap}>
      {text}
    </button>
  );
}

/** A picture box: the picture (or the sample with "示例" and the add mark) and its "x". */
export function PictureBox({
  src,
  sample,
  grey = false,
  label,
  onPick,
  onClear,
}: {
  /** the picture, or null for none */
  src: string | null;
  sample: string | null;
  grey?: boolean;
  label: string;
  onPick: () => void;
  onClear: () => void;
}) {
  const has = src !== null;
  return (
    <div className="opening-picture" data-testid="picture-box" data-has-picture={has ? 'true' : 'false'}>
      <button
        type="button"
        aria-label={has ? label : `上传${label}`}
        style={{ border: 0, padding: 0, width: '100%', height: '100%', background: 'transparent' }}
        onClick={() => {
          if (!has) onPick();
        }}
      >
        {grey ? (
          <div className="opening-picture-grey" />
        ) : (has ? src : sample) ? (
          <img className="opening-picture-img" src={(has ? src : sample) ?? ''} alt="" />
        ) : (
          <div className="opening-picture-grey" />
        )}
      </button>
      {has ? (
        <button
          type="button"
          className="opening-badge opening-badge-clear"
          aria-label="删除图片"
          onClick={onClear}
        >
          x
        </button>
      ) : (
        <span className="opening-badge">示例</span>
      )}
      {has ? null : <AddCircleOutline className="opening-add" />}
    </div>
  );
}

/** Text rows of a form: each [label, hint, key] edits `values[key]`. */
export function TextRows<K extends string>({
  rows,
  values,
  onChange,
}: {
  rows: readonly (readonly [string, string, K])[];
  values: Record<K, string>;
  onChange: (key: K, value: string) => void;
}) {
  return (
    <>
      {rows.map(([label, hint, key]) => (
        <InputRow
          key={key}
          label={label}
          hint={hint}
          value={values[key]}
          onChange={(v) => onChange(key, v)}
        />
      ))}
    </>
  );
}

/** The region row: the region text once it has more than five characters, else the hint. */
export function RegionRow({
  label,
  hint,
  area,
  onChosen,
}: {
  label: string;
  hint: string;
  area: unknown[];
  onChosen: (result: string[]) => void;
}) {
  const region = regionText(area);
  return (
    <div className={`opening-row opening-region${region === null ? '' : ' opening-region-filled'}`}>
      <span className="opening-row-label">{label}</span>
      <div className="opening-row-value">
        <PickerArea areaName={region ?? hint} textAlign="right" onAreaChosen={onChosen} />
      </div>
      <RightOutline className="opening-row-arrow" aria-hidden />
    </div>
  );
}
