/**
 * Reads the page's origin; the `typeof` check keeps a missing `window` from throwing.
 */
export function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
