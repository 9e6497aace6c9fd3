// The in-app web page's address and the messages its pages post to the app.
import Config from '../../../config';
import { identityHost, isPageHost, originOf } from '../../../config/pages';

export interface WebExtra {
  able_sign?: unknown;
  id?: unknown;
  uuid?: string;
  category?: unknown;
}

export interface WebParams {
  title?: string;
  url?: string;
  type?: 'sign_contract' | 'check_face' | string;
  extra?: WebExtra;
  useAs?: 'shi_ming' | 'electronic_sign' | string;
}

/** What an empty address becomes: it names no host, so nothing answers and the load fails. */
export const NO_PAGE_URL = 'http:///';

/**
 * The address the page loads. A relative contract address lives on the identity
 * service's host (its development variant in `dev`). The session id joins the query only
 * for the platform's own page hosts: it is a credential, and any other host gets none.
 */
export function checkUrl({ url = '', type = '', extra = {} }: WebParams, envKey: string = Config.config.key): string {
  let base: string;
  if (type === 'sign_contract' && url) base = url.includes('http') ? url : identityHost(envKey) + url;
  else base = url || NO_PAGE_URL;
  const ex = extra && typeof extra === 'object' ? extra : {};
  const uuid = isPageHost(base) ? (ex.uuid ?? '') : '';
  if (type === 'sign_contract') {
    const able = ex.able_sign === true || (typeof ex.able_sign === 'string' && ex.able_sign !== '') ? 1 : 0;
    const id = ex.id === undefined || ex.id === null ? 0 : ex.id;
    // Written as the platform's pages read it, even after a query of the address's own.
    return base + '?uuid=' + uuid + '&able_sign=' + able + '&id=' + String(id);
  }
  if (type === 'check_face') return base + '?uuid=' + uuid;
  return base;
}

/** The address as a log record may show it: the session id masked. */
export function maskedUrl(url: string): string {
  return url.replace(/([?&]uuid=)[^&#]*/gi, (_, lead: string) => lead + '***');
}

export interface PageMessageData {
  status?: string;
  msg?: string;
  op_type?: string;
  phone?: string;
  navigate_to?: string;
}

/** A page message: the text decoded twice as a URI component, then the JSON record under `data`. */
export function parsePageMessage(text: unknown): PageMessageData {
  if (typeof text !== 'string') throw new Error('page message is not text');
  const parsed: unknown = JSON.parse(decodeURIComponent(decodeURIComponent(text)));
  const data = parsed && typeof parsed === 'object' ? (parsed as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('page message has no data record');
  return data as PageMessageData;
}

/** Messages act only when their page is the one loaded or one of the platform's page hosts. */
export function isTrustedSender(origin: string, loadedUrl: string): boolean {
  const o = originOf(origin);
  if (!o) return false;
  return o === originOf(loadedUrl) || isPageHost(o);
}

/** Where `navigate_to` leads. */
export const NAVIGATE_TABLE: Readonly<Record<string, { event: 'resetRoute' | 'goTo'; to: 'Index' | 'ContractFinish' }>> = Object.freeze({
  home: { event: 'resetRoute', to: 'Index' },
  account_setting: { event: 'goTo', to: 'ContractFinish' },
});
