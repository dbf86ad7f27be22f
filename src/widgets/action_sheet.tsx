import { useOverlay } from './overlay';
import './picker_sheet.css';

export interface SheetAction {
  text: string;
  onTap: () => void;
}

/** An iOS-style action sheet: a titled group of actions over the separate cancel entry, which closes it. */
export function ActionSheet({
  title,
  actions,
  cancelText = '关闭',
  testId = 'action-sheet',
}: {
  title: string;
  actions: SheetAction[];
  cancelText?: string;
  testId?: string;
}) {
  const overlay = useOverlay();
  return (
    <div className="picker-sheet" data-testid={testId}>
      <div className="picker-sheet-group">
        <div className="picker-sheet-title">{title}</div>
        {actions.map((a) => (
          <button key={a.text} type="button" className="picker-sheet-action" onClick={a.onTap}>
            {a.text}
          </button>
        ))}
      </div>
      <button type="button" className="picker-sheet-cancel" onClick={() => overlay?.close()}>
        {cancelText}
      </button>
    </div>
  );
}
