/*
 * Shows dialogs through React Native's Alert, after alertRequest has normalised the texts and
 * supplied a button if none was given, behind a replaceable service.
 */
import { Alert } from 'react-native';
import { alertRequest, type AlertService } from './alertCore';
import { swappable } from './swappable';

export * from './alertCore';

const service = swappable<AlertService>({
  show(title, message, buttons, options) {
    const req = alertRequest(title, message, buttons, options);
    Alert.alert(req.title, req.message, req.buttons, { cancelable: !!req.options.cancelable, onDismiss: req.options.onDismiss });
  },
});
export const alert = service.api;
export const installAlert = service.install;
