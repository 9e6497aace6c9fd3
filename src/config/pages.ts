import Config from './index';
import { settings } from './settings';

// Where the app's web pages and pictures live. Each empty setting falls back to the
// API host in force, so a build against the local server uses it for all of them.

const apiHost = () => Config.config.host;

/** The identity service's web host: the development variant in `dev`, the production one elsewhere. */
export function identityHost(envKey: string = Config.config.key): string {
  const own = envKey === 'dev' ? settings.identityHost.dev : settings.identityHost.product;
  return own || settings.pageHost || apiHost();
}

/** The production identity host, whatever the environment (the face check runs there). */
export function productIdentityHost(): string {
  return settings.identityHost.product || settings.pageHost || apiHost();
}

export function agreementHost(): string {
  return settings.agreementHost || settings.pageHost || apiHost();
}

export function uploadEndpoint(): string {
  return settings.uploadEndpoint || apiHost() + '/upload';
}

export function pictureHost(): string {
  return settings.uploadedPictureHost || apiHost() + '/pictures/';
}

/** The scheme, host and port of an address, lower-cased; empty for anything but a web address. */
export function originOf(url: unknown): string {
  if (typeof url !== 'string') return '';
  const m = /^(https?):\/\/([^/?#\s]+)/i.exec(url.trim());
  if (!m) return '';
  const scheme = m[1].toLowerCase();
  // A default port names the same origin as none.
  const host = m[2].toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return scheme + '://' + host;
}

/**
 * Origins whose pages are the platform's own: the identity hosts, the agreement host,
 * the API host and whatever a build adds.
 */
export function pageHostOrigins(): string[] {
  const list = [identityHost('dev'), identityHost('product'), agreementHost(), settings.pageHost, apiHost(), ...settings.extraPageHosts.split(',')];
  return Array.from(new Set(list.map(originOf).filter(Boolean)));
}

export function isPageHost(url: unknown): boolean {
  const origin = originOf(url);
  return !!origin && pageHostOrigins().includes(origin);
}
