/*
 * Dials from a browser by cleaning the number with `phoneDigits` and clicking a temporary `tel:`
 * link; a refused number is logged and answers false.
 */
import { phoneDigits, type DialerService } from './dialerCore';
import { reportRefused } from './dialerLog';
import { swappable } from './swappable';

export * from './dialerCore';

// A followed "tel:" link hands the number to the system's phone app without leaving the page.
const service = swappable<DialerService>({
  async call(number) {
    const digits = phoneDigits(number);
    if (!digits) {
      reportRefused(number, 'not a phone number');
      return false;
    }
    if (typeof document === 'undefined') return false;
    const link = document.createElement('a');
    link.href = 'tel:' + digits;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    // True means only that the link was clicked; whether a phone app opened is not known here.
    return true;
  },
});
export const dialer = service.api;
export const installDialer = service.install;
