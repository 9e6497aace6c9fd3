/*
 * Draws a web page in the native WebView and reports its life through the shared page props. A
 * failed request and an HTTP error status both reach onError as text, and each message carries the
 * origin taken from the posting page's address. The component is handed to swappablePageView, so
 * install changes what PageView draws.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { originOfAddress, type PageViewHandle, type PageViewProps } from './webViewCore';
import { swappablePageView } from './webViewSwap';

export * from './webViewCore';

const NativePageView = React.forwardRef<PageViewHandle, PageViewProps>(function NativePageView(props, ref) {
  const view = useRef<WebView>(null);
  // The handle is built once and reads view.current at call time, so reload does nothing while no
  // WebView is mounted.
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  const { url, onLoadStart, onLoad, onError, onMessage, renderError, renderLoading, style } = props;
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={style}
      startInLoadingState
      renderLoading={renderLoading}
      renderError={renderError ? () => renderError() : undefined}
      onLoadStart={() => onLoadStart?.()}
      onLoad={() => onLoad?.()}
      onError={(e) => onError?.(e.nativeEvent.description || 'load failed')}
      onHttpError={(e) => onError?.('HTTP ' + e.nativeEvent.statusCode)}
      // The message event names the page that posted it, so the caller can check its origin.
      onMessage={(e: WebViewMessageEvent) => onMessage?.({ data: e.nativeEvent.data, origin: originOfAddress(e.nativeEvent.url) })}
    />
  );
});

const swap = swappablePageView(NativePageView);
export const PageView = swap.PageView;
export const installPageView = swap.install;
