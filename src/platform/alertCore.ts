/** System dialogs with a title, an optional message and buttons. */
export interface AlertButton {
  text: string;
  /** "cancel" is the button a tap outside or the Escape key stands for. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the dialog (Android, browser) closes it without a button. */
  cancelable?: boolean;
  /** Called when the dialog closes without a button. */
  onDismiss?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface AlertService {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** The label of the button a dialog without buttons gets. */
export const DEFAULT_ALERT_BUTTON = '确定';

/** Where the browser variant hands its dialogs to the app's dialog host. */
export const ALERT_EVENT = '__platform_alert';

/** The request as every variant draws it: at least one button. */
export function alertRequest(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): AlertRequest {
  const list = buttons && buttons.length ? buttons : [{ text: DEFAULT_ALERT_BUTTON }];
  return { title: String(title ?? ''), message: message ? String(message) : undefined, buttons: list, options };
}
