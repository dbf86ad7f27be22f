import {
  DatePicker,
  type DatePickerProps,
  Dialog,
  type DialogProps,
  Picker,
  type PickerProps,
} from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { classNames } from '../lib/class_names';
import { dialogFrame, showOverlay } from './overlay';

type Asked<P> = Omit<P, 'visible' | 'afterClose'>;
type PickerValue = NonNullable<PickerProps['value']>[number];

/** Mounts its content hidden and shows it on the next frame, so that the wheels measure their rows first. */
function Appearing({
  closing,
  finish,
  label,
  children,
}: {
  closing: boolean;
  finish: () => void;
  /** The wheel's title, for a screen reader. */
  label: ReactNode;
  children: (visible: boolean, className: string) => ReactNode;
}) {
  const [shown, setShown] = useState(false);
  const [popupClassName] = useState(() => `app-prompt-${++prompts}`);
  useEffect(() => setShown(true), []);
  // the library's wheel sheet is no dialog: once shown it becomes one, named by its title
  useEffect(() => {
    if (!shown) return;
    // the sheet mounts a frame or two after it is asked to show
    let tries = 0;
    let frame = 0;
    const find = () => {
      const body = document.querySelector(`.${popupClassName}`)?.closest<HTMLElement>('.adm-popup-body');
      if (body) dialogFrame(typeof label === 'string' && label !== '' ? label : undefined)(body);
      else if (++tries < 30) frame = requestAnimationFrame(find);
    };
    find();
    return () => cancelAnimationFrame(frame);
  }, [shown, popupClassName, label]);
  // closed before it ever showed: there is no exit to wait for
  useEffect(() => {
    if (closing && !shown) finish();
  }, [closing, shown, finish]);
  return <>{children(shown && !closing, popupClassName)}</>;
}

/** The value of each column's first row, for fixed columns. */
function firstRows(columns: PickerProps['columns']): PickerValue[] | undefined {
  if (typeof columns === 'function') return undefined;
  return columns.map((column) => {
    const row = column[0];
    if (row === undefined) return null;
    return typeof row === 'string' ? row : row.value;
  });
}

let prompts = 0;

/**
 * The library's dialog, named by its own role only: the library also puts the name on its outer frame, which
 * then reads as page content outside any landmark.
 */
function NamedDialog(props: DialogProps) {
  const [frameClassName] = useState(() => `app-prompt-${++prompts}`);
  useEffect(() => {
    // the frame mounts a frame or two after it is asked to show
    let tries = 0;
    let frame = 0;
    const find = () => {
      const outer = document.querySelector(`.${frameClassName}`);
      if (outer) outer.removeAttribute('aria-label');
      else if (++tries < 30) frame = requestAnimationFrame(find);
    };
    find();
    return () => cancelAnimationFrame(frame);
  }, [frameClassName]);
  return <Dialog {...props} className={classNames(props.className, frameClassName)} />;
}

/**
 * The wheel pickers and the alert dialog as one question each, on the app's own layer: the back action and the end of a
 * session close them like every other dialog (nothing chosen).
 */
export const Prompts = {
  picker(props: Asked<PickerProps>): Promise<PickerValue[] | null> {
    // without a value the wheels pick their first rows themselves, a moment after they show, and that late pick
    // overrides a row tapped meanwhile: start on the first rows instead
    const defaultValue = props.value ?? props.defaultValue ?? firstRows(props.columns);
    const handle = showOverlay<PickerValue[]>((controller, closing, finish) => (
      <Appearing closing={closing} finish={finish} label={props.title}>
        {(visible, popupClassName) => (
          <Picker
            {...props}
            defaultValue={defaultValue}
            className={classNames(props.className, popupClassName)}
            visible={visible}
            onConfirm={(value, extend) => {
              props.onConfirm?.(value, extend);
              controller.close(value);
            }}
            onClose={() => {
              props.onClose?.();
              controller.close();
            }}
            afterClose={finish}
          />
        )}
      </Appearing>
    ));
    return handle.result.then((v) => v ?? null);
  },

  datePicker(props: Asked<DatePickerProps>): Promise<Date | null> {
    const handle = showOverlay<Date>((controller, closing, finish) => (
      <Appearing closing={closing} finish={finish} label={props.title}>
        {(visible, popupClassName) => (
          <DatePicker
            {...props}
            className={classNames(props.className, popupClassName)}
            visible={visible}
            onConfirm={(value) => {
              props.onConfirm?.(value);
              controller.close(value);
            }}
            onClose={() => {
              props.onClose?.();
              controller.close();
            }}
            afterClose={finish}
          />
        )}
      </Appearing>
    ));
    return handle.result.then((v) => v ?? null);
  },

  /** An alert with its actions; closes on an action when `closeOnAction` is set. */
  dialog(props: Asked<DialogProps>): Promise<void> {
    const handle = showOverlay<void>((controller, closing, finish) => (
      <NamedDialog
        {...props}
        visible={!closing}
        onClose={() => {
          props.onClose?.();
          controller.close();
        }}
        afterClose={finish}
      />
    ));
    return handle.result.then(() => undefined);
  },
};
