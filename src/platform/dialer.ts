/*
 * Opens the system dialer with a number's digits; a number without digits or a refusal by the
 * system is reported and answered with false, not thrown.
 */
import { Linking } from 'react-native';
import { phoneDigits, type DialerService } from './dialerCore';
import { reportRefused } from './dialerLog';
import { swappable } from './swappable';

export * from './dialerCore';

const service = swappable<DialerService>({
  async call(number) {
    const digits = phoneDigits(number);
    if (!digits) {
      reportRefused(number, 'not a phone number');
      return false;
    }
    try {
      await Linking.openURL('tel:' + digits);
      // Means the system accepted the address, not that a call took place.
      return true;
    } catch {
      reportRefused(number, 'the system did not open the dialer');
      return false;
    }
  },
});
export const dialer = service.api;
export const installDialer = service.install;
