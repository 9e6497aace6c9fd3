// The browser's own cryptographic source; the crypto library's web build adds nothing to it.
export function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}
