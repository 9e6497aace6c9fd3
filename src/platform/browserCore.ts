/** The external browser. Only web addresses are handed to it. */
export interface BrowserService {
  /** True when the address is a web address and the system has an app to open it. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; fails when it is not a web address or the system refused. */
  open(url: string): Promise<void>;
}

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}
