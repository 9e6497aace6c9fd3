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

let impl: ToastLayer = {
  show(req) {
    deviceEvents.emit('__platform_toast', req);
  },
};

export function installToastLayer(next: ToastLayer): void {
  impl = next;
}

export function showPlatformToast(text: string, position: ToastRequest['position'] = 'center', duration = 2000, onHidden?: () => void): void {
  impl.show({ text, position, duration, onHidden });
}
