import { deviceEvents } from './deviceEvents';
import { ALERT_EVENT, alertRequest, type AlertRequest, type AlertService } from './alertCore';
import { swappable } from './swappable';

export * from './alertCore';

// Before the app's dialog host is up the browser's own dialogs stand in.
function nativeDialog(req: AlertRequest): void {
  if (typeof window === 'undefined') return;
  const text = req.message ? req.title + '\n' + req.message : req.title;
  const cancel = req.buttons.find((b) => b.style === 'cancel');
  const main = [...req.buttons].reverse().find((b) => b !== cancel) ?? req.buttons[req.buttons.length - 1];
  if (req.buttons.length > 1 && typeof window.confirm === 'function') {
    if (window.confirm(text)) main.onPress?.();
    else if (cancel) cancel.onPress?.();
    else req.options.onDismiss?.();
    return;
  }
  window.alert?.(text);
  main.onPress?.();
}

// React Native Web's Alert does nothing: the dialog host of the root layers draws it.
const service = swappable<AlertService>({
  show(title, message, buttons, options) {
    const req = alertRequest(title, message, buttons, options);
    if (deviceEvents.listenerCount(ALERT_EVENT) === 0) nativeDialog(req);
    else deviceEvents.emit(ALERT_EVENT, req);
  },
});
export const alert = service.api;
export const installAlert = service.install;
