import { deviceEvents } from './deviceEvents';

/**
 * The root toast layer. The app's toast host component listens for
 * `__platform_toast` and draws the text; `onHidden` is called when it goes.
 * Tests install a recorder instead.
 */
export interface ToastRequest {
  text: string;
  position: 'top' | 'bottom' | 'center';
  duration: number;
  onHidden?: () => void;
}

export interface ToastLayer {
  show(req: ToastRequest): void;
}

export const TOAST_EVENT = '__platform_toast';

let impl: ToastLayer = {
  show(req) {
    // Nothing draws toasts before the root layers mount (or in tests without them): it is gone at once.
    if (deviceEvents.listenerCount(TOAST_EVENT) === 0) {
      req.onHidden?.();
      return;
    }
    deviceEvents.emit(TOAST_EVENT, req);
  },
};

export function installToastLayer(next: ToastLayer): void {
  impl = next;
}

export function showPlatformToast(text: string, position: ToastRequest['position'] = 'center', duration = 2000, onHidden?: () => void): void {
  impl.show({ text, position, duration, onHidden });
}
