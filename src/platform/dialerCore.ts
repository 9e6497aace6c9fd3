/** The phone dialer. One rule for what counts as a number, whoever calls. */
export interface DialerService {
  /** Opens the dialer on the number; false when the number was refused or the system could not open it. */
  call(number: unknown): Promise<boolean>;
}

/**
 * The number to dial: digits with an optional leading "+", blanks and "-"
 * dropped. Anything else (letters, other signs, a "+" inside, no digits) is
 * refused with null, so text from a record never reaches the dialer as a command.
 */
export function phoneDigits(input: unknown): string | null {
  if (typeof input !== 'string' && typeof input !== 'number') return null;
  const text = String(input).replace(/[\s-]/g, '');
  return /^\+?\d+$/.test(text) ? text : null;
}

/** What a log record may show of a refused value: its ends, never the whole. */
export function maskedForLog(input: unknown): string {
  const text = typeof input === 'string' || typeof input === 'number' ? String(input) : Object.prototype.toString.call(input);
  if (text.length <= 7) return '*'.repeat(text.length);
  return text.slice(0, 3) + '****' + text.slice(-4);
}

/** The fake of tests: records the numbers it was asked to dial and what it opened. */
export function createDialerRecorder(): DialerService & { asked: unknown[]; dialled: string[] } {
  const asked: unknown[] = [];
  const dialled: string[] = [];
  return {
    asked,
    dialled,
    async call(number) {
      asked.push(number);
      const digits = phoneDigits(number);
      if (!digits) return false;
      dialled.push(digits);
      return true;
    },
  };
}
