import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { assetImage } from '../../widgets/asset_image';
import { customAppBar, IconButton } from '../../widgets/common';
import { ScreenPage } from '../../widgets/screen_page';
import { SearchAppBarWidget } from '../../widgets/search_app_bar';
import type { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { lengthLimit } from '../../widgets/text_field';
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
