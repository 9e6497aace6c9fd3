import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A text a page posted to the app, with the origin of the page that sent it. */
export interface PageMessage {
  data: string;
  /** Scheme, host and port of the sender; empty when the platform could not tell. */
  origin: string;
}

export interface PageViewProps {
  url: string;
  onLoadStart?: () => void;
  onLoad?: () => void;
  /** The page could not be loaded: a network failure, an error status, or an address that is not a web page. */
  onError?: (description: string) => void;
  onMessage?: (message: PageMessage) => void;
  /** Drawn in place of the page after a failed load. */
  renderError?: () => React.ReactElement;
  /** Drawn until the first load ends. */
  renderLoading?: () => React.ReactElement;
  style?: StyleProp<ViewStyle>;
}

export interface PageViewHandle {
  reload(): void;
}

export type PageViewComponent = React.ComponentType<PageViewProps & { ref?: React.Ref<PageViewHandle> }>;

export function originOfAddress(url: unknown): string {
  if (typeof url !== 'string') return '';
  const m = /^(https?):\/\/([^/?#\s]+)/i.exec(url.trim());
  if (!m) return '';
  const scheme = m[1].toLowerCase();
  // A default port names the same origin as none.
  const host = m[2].toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return scheme + '://' + host;
}
