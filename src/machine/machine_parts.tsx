import { LeftOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../platform/navigation/navigator_view';
import type { Reply } from '../service/machine_service';
import { assetImage } from '../widgets/asset_image';
import { CenteredSpinner } from '../widgets/ball_spin_fade_loader_indicator';
import { customAppBar, noData } from '../widgets/common';
import { ScreenPage, ServerError } from '../widgets/screen_page';
import { SearchAppBarWidget } from '../widgets/search_app_bar';
import type { FocusNode, TextEditingController } from '../widgets/text_editing_controller';
import { lengthLimit } from '../widgets/text_field';
import './machine.css';

/** A vending page: the blue app bar (or the page's own) in the header and the content in the main landmark. */
export function MachineScaffold({
  title,
  children,
  className,
  bar,
}: {
  title?: string;
  children: ReactNode;
  className?: string;
  /** An app bar of the page's own in place of the blue one. */
  bar?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <ScreenPage bar={bar ?? customAppBar(title ?? '', () => navigator.pop())} mainClassName={className}>
      {children}
    </ScreenPage>
  );
}

/** The machine-number search bar of the machine and settlement lists. */
export function MachineSearchBar({
  controller,
  focus,
  onSearch,
  onCalendarTap,
}: {
  controller: TextEditingController;
  focus: FocusNode;
  onSearch: () => void;
  onCalendarTap?: () => void;
}) {
  const navigator = useNavigator();
  return (
    <SearchAppBarWidget
      leadingButton={
        // white on the blue bar, like the blue app bar's own arrow
        <button
          type="button"
          className="icon-button machine-search-back"
          aria-label="返回"
          onClick={() => navigator.pop()}
        >
          <LeftOutline />
        </button>
      }
      hintText="请输入机器编号"
      focusNode={focus}
      textController={controller}
      inputFormatters={[lengthLimit(50)]}
      onEditingComplete={onSearch}
      onCalendarTap={onCalendarTap}
    />
  );
}

/** What a page that shows one loaded record shows while it loads, after a failure, or without a record. */
export type LoadState = 'pending' | 'failed' | 'done';

export function LoadView<T>({
  state,
  value,
  children,
}: {
  state: LoadState;
  value: T | null;
  children: (value: T) => ReactNode;
}) {
  if (state === 'pending') return <CenteredSpinner />;
  if (state === 'failed') return <ServerError />;
  if (value === null) return noData();
  return <>{children(value)}</>;
}

/** The machine picture of the detail headers. */
export function MachinePicture() {
  return <img className="machine-picture" src={assetImage('icon_machine.png')} alt="" />;
}

/** A label at the left, a grey value at the right, a thin divider beneath unless told otherwise. */
export function InfoRow({
  label,
  value,
  divider = true,
  red = false,
  clamp = true,
  className,
  testId,
}: {
  label: ReactNode;
  value: ReactNode;
  divider?: boolean;
  red?: boolean;
  /** false: the value wraps onto as many lines as it needs instead of two */
  clamp?: boolean;
  className?: string;
  testId?: string;
}) {
  return (
    <div
      className={`machine-info-row ${divider ? 'with-divider' : ''} ${className ?? ''}`}
      data-testid={testId}
    >
      <span className="machine-info-label">{label}</span>
      <span className={`machine-info-value ${red ? 'red' : ''} ${clamp ? '' : 'unclamped'}`}>{value}</span>
    </div>
  );
}

/** The "*" of a required field before its label. */
export function Required({ children }: { children: ReactNode }) {
  return (
    <span className="machine-required-label">
      <span className="machine-required">*</span>
      {children}
    </span>
  );
}

/**
 * One record loaded when the page opens and again on `reload`: the last reply wins, a reply after the
 * page closed does nothing. A refusal keeps what was shown; an unreadable first answer is a failure.
 */
export function useRecord<T>(load: () => Promise<Reply<T>>): {
  state: LoadState;
  value: T | null;
  reload: () => void;
} {
  const [state, setState] = useState<LoadState>('pending');
  const [value, setValue] = useState<T | null>(null);
  const generation = useRef(0);
  const alive = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;
  const hasValue = useRef(false);

  const reload = useCallback(() => {
    const gen = ++generation.current;
    void loadRef
      .current()
      .catch((e): Reply<T> => {
        console.log(String(e));
        return { code: -1, message: '', data: null, unreadable: true };
      })
      .then((res) => {
        if (!alive.current || gen !== generation.current) return;
        if (res.code === 0 && res.data !== null) {
          hasValue.current = true;
          setValue(res.data);
          setState('done');
        } else if (!hasValue.current) {
          setState(res.unreadable ? 'failed' : 'done');
        }
      });
  }, []);

  useEffect(() => {
    alive.current = true;
    reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  return { state, value, reload };
}
