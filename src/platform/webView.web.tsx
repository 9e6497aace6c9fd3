import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { originOfAddress, type PageViewHandle, type PageViewProps } from './webViewCore';
import { swappablePageView } from './webViewSwap';

export * from './webViewCore';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * Whether the address answers. An iframe reports neither a failed request nor an error
 * status, so the page is asked first; a page of another host that refuses to be read
 * from here is asked again without reading, and then only a network failure counts.
 */
async function answers(url: string): Promise<string> {
  try {
    const res = await fetch(url, { method: 'GET', credentials: 'omit' });
    return res.ok ? '' : 'HTTP ' + res.status;
  } catch {
    try {
      await fetch(url, { method: 'GET', mode: 'no-cors', credentials: 'omit' });
      return '';
    } catch (e) {
      return String((e as Error)?.message || 'network error');
    }
  }
}

const FramePageView = React.forwardRef<PageViewHandle, PageViewProps>(function FramePageView(props, ref) {
  const { url, renderError, renderLoading, style } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>('loading');
  const [src, setSrc] = useState<string | null>(null);
  const everLoaded = useRef(false);

  useImperativeHandle(ref, () => ({ reload: () => setAttempt((n) => n + 1) }), []);

  useEffect(() => {
    let live = true;
    setPhase('loading');
    setSrc(null);
    latest.current.onLoadStart?.();
    const fail = (why: string) => {
      if (!live) return;
      setPhase('failed');
      latest.current.onError?.(why);
    };
    if (!originOfAddress(url)) {
      // Not a web address: nothing can be shown, and the page host never answers.
      Promise.resolve().then(() => fail('not a web address'));
    } else {
      answers(url).then((why) => {
        if (!live) return;
        if (why) fail(why);
        else setSrc(url);
      });
    }
    return () => {
      live = false;
    };
  }, [url, attempt]);

  useEffect(() => {
    // Only what this frame's own window posts reaches the app, with the sender's origin.
    const onWindowMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const data = typeof e.data === 'string' ? e.data : '';
      latest.current.onMessage?.({ data, origin: String(e.origin || '').toLowerCase() });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onFrameLoad = useCallback(() => {
    everLoaded.current = true;
    setPhase('loaded');
    latest.current.onLoad?.();
  }, []);

  return (
    <View style={[styles.wrap, style]}>
      {src && phase !== 'failed'
        ? React.createElement('iframe', {
            key: attempt,
            ref: frame,
            src,
            title: 'page',
            onLoad: onFrameLoad,
            style: { border: 'none', width: '100%', height: '100%', flex: 1 },
          })
        : null}
      {phase === 'failed' && renderError ? <View style={StyleSheet.absoluteFill}>{renderError()}</View> : null}
      {phase === 'loading' && !everLoaded.current && renderLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
});

const swap = swappablePageView(FramePageView);
export const PageView = swap.PageView;
export const installPageView = swap.install;

const styles = StyleSheet.create({
  wrap: { flex: 1 },
});
