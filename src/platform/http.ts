import { swappable } from './swappable';

/** One HTTP request as the app's callers hand it over. */
export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
  credentials?: 'same-origin' | 'include' | 'omit';
  /** Aborts the request (the caller's own time limit). */
  signal?: AbortSignal;
  [k: string]: unknown;
}

export interface HttpReply {
  status: number;
  text: string;
}

export type HttpClient = (url: string, req: HttpRequest) => Promise<HttpReply>;

// Messages the platforms use when there is no connection at all.
const OFFLINE = /network request failed|failed to fetch|networkerror|load failed|network is unreachable|internet connection appears to be offline/i;

/** fetch, reading the whole body; fails with "noNetwork" when the device is offline. */
export const fetchClient: HttpClient = async (url, req) => {
  let res: Response;
  try {
    res = await fetch(url, { method: req.method, headers: req.headers, body: req.body, credentials: req.credentials, signal: req.signal });
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e);
    if (OFFLINE.test(msg)) throw new Error('noNetwork');
    throw e;
  }
  return { status: res.status, text: await res.text() };
};

const service = swappable<{ send: HttpClient }>({ send: fetchClient });

/** The device's HTTP client: every request the app makes goes through it. */
export const httpClient: HttpClient = (url, req) => service.api.send(url, req);

/** Tests swap in a scripted client; null puts fetch back. */
export function installHttpClient(next: HttpClient | null): void {
  service.install({ send: next ?? fetchClient });
}
