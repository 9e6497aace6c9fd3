/**
 * Gives no origin, so `mockHost` falls back to its configured address.
 */
export function pageOrigin(): string {
  return '';
}
