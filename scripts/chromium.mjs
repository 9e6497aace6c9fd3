import { execFileSync } from 'node:child_process';

/** Debian's chromium (or another on PATH); CHROMIUM_PATH overrides. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next */
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}
