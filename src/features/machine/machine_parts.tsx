import { LeftOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback } from 'react';
import { useNavigator } from '../../platform/navigation/navigator_view';
import type { Reply } from '../../service/reply';
import { assetImage } from '../../widgets/asset_image';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { customAppBar, IconButton, noData } from '../../widgets/common';
import { ScreenPage, ServerError } from '../../widgets/screen_page';
import { SearchAppBarWidget } from '../../widgets/search_app_bar';
import type { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { lengthLimit } from '../../widgets/text_field';
import { useLoad } from '../../widgets/use_load';
import styles from './machine.module.css';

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
        <IconButton className={styles.machineSearchBack} label="返回" onClick={() => navigator.pop()}>
          <LeftOutline />
        </IconButton>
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
  onRetry,
  children,
}: {
  state: LoadState;
  value: T | null;
  onRetry?: () => void;
  children: (value: T) => ReactNode;
}) {
  if (state === 'pending') return <CenteredSpinner />;
  if (state === 'failed') return <ServerError onRetry={onRetry} />;
  if (value === null) return noData();
  return <>{children(value)}</>;
}

/** The machine picture of the detail headers. */
export function MachinePicture() {
  return <img className={styles.machinePicture} src={assetImage('icon_machine.png')} alt="" />;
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
      className={`${styles.machineInfoRow} ${divider ? styles.withDivider : ''} ${className ?? ''}`}
      data-testid={testId}
    >
      <span className={styles.machineInfoLabel}>{label}</span>
      <span
        className={`${styles.machineInfoValue} ${red ? styles.red : ''} ${clamp ? '' : styles.unclamped}`}
      >
        {value}
      </span>
    </div>
  );
}

/** The "*" of a required field before its label. */
export function Required({ children }: { children: ReactNode }) {
  return (
    <span className={styles.machineRequiredLabel}>
      <span className={styles.machineRequired}>*</span>
      {children}
    </span>
  );
}

/**
 * One record loaded when the page opens and again on `reload`: the last reply wins. A refusal (or no
 * answer) keeps what was shown, and before any record shows the empty-data placeholder; an unreadable
 * answer before any record is a failure.
 */
export function useRecord<T>(load: () => Promise<Reply<T>>): {
  state: LoadState;
  value: T | null;
  /** Reads again; true once its answer arrived. */
  reload: () => Promise<boolean>;
} {
  const record = useLoad(load, []);
  const { reload } = record;
  let state: LoadState = 'done';
  if (record.data === null && record.status === 'loading') state = 'pending';
  else if (record.data === null && record.error?.kind === 'unreadable') state = 'failed';
  return { state, value: record.data, reload: useCallback(() => reload(), [reload]) };
}
