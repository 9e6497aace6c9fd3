import { alertRequest, type AlertRequest, type AlertService } from './alertCore';

export interface FakeAlert extends AlertService {
  /** Every dialog shown, oldest first. */
  shown: AlertRequest[];
  /** The dialog still open (the last one no button has closed). */
  current(): AlertRequest | undefined;
  /** Presses the open dialog's button with this label. */
  press(text: string): void;
  /** A tap outside the open dialog: closes it only when it is cancelable. */
  dismiss(): void;
}

/** The tests' dialogs: recorded, answered by the test. */
export function createFakeAlert(): FakeAlert {
  const shown: AlertRequest[] = [];
  let open: AlertRequest | undefined;
  return {
    shown,
    show(title, message, buttons, options) {
      open = alertRequest(title, message, buttons, options);
      shown.push(open);
    },
    current: () => open,
    press(text) {
      const req = open;
      const button = req?.buttons.find((b) => b.text === text);
      if (!req || !button) throw new Error('no open dialog has the button ' + text);
      open = undefined;
      button.onPress?.();
    },
    dismiss() {
      const req = open;
      if (!req?.options.cancelable) return;
      open = undefined;
      req.options.onDismiss?.();
    },
  };
}
