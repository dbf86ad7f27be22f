import {
  DatePicker,
  type DatePickerProps,
  Dialog,
  type DialogProps,
  Picker,
  type PickerProps,
} from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { showOverlay } from './overlay';

type Asked<P> = Omit<P, 'visible' | 'afterClose'>;
type PickerValue = NonNullable<PickerProps['value']>[number];

/** Mounts its content hidden and shows it on the next frame, so that the wheels measure their rows first. */
function Appearing({
  closing,
  finish,
  children,
}: {
  closing: boolean;
  finish: () => void;
  children: (visible: boolean) => ReactNode;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  // closed before it ever showed: there is no exit to wait for
  useEffect(() => {
    if (closing && !shown) finish();
  }, [closing, shown, finish]);
  return <>{children(shown && !closing)}</>;
}

/**
 * The wheel pickers and the alert dialog as one question each, on the app's own layer: the back action and the end of a
 * session close them like every other dialog (nothing chosen).
 */
export const Prompts = {
  picker(props: Asked<PickerProps>): Promise<PickerValue[] | null> {
    const handle = showOverlay<PickerValue[]>((controller, closing, finish) => (
      <Appearing closing={closing} finish={finish}>
        {(visible) => (
          <Picker
            {...props}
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
      <Appearing closing={closing} finish={finish}>
        {(visible) => (
          <DatePicker
            {...props}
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
      <Dialog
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
