/*
 * Shows one web page with a load bar and turns what happens in it into app events. The address is
 * worked out once, on construction, and the same value later serves to judge message senders and
 * to fill log records. Load callbacks from the page view drive the bar and a single retry.
 * Messages pass a sender check and a parser before they dial, navigate or end the session.
 * Navigation and logout both go through routeTo, which waits before it emits, so closing the page
 * can still call off the latest one.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes, themeColor } from '../../../components/theme';
import { LISTENER_TYPE } from '../../../constants';
import type { ParamsOf } from '../../../constants/routes';
import { dialer } from '../../../platform/dialer';
import { PageView, type PageMessage, type PageViewHandle } from '../../../platform/webView';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { redact } from '../../../utils/redact';
import { showToast } from '../../../utils/Utils';
import { checkUrl, isTrustedSender, maskedUrl, NAVIGATE_TABLE, parsePageMessage, type WebParams } from './bridge';

export const LOAD_TICK_MS = 300;
export const FINISH_DELAY_MS = 200;
export const RETRY_DELAY_MS = 200;
/**
 * Adds to EMIT_DELAY_MS: a navigation goes out 300 + 2000 = 2300 ms after the last message that
 * asked for it.
 */
export const NAVIGATE_DEBOUNCE_MS = 300;
export const EMIT_DELAY_MS = 2000;

export interface WebProps {
  route?: { params?: ParamsOf<'Web'> };
}

interface State {
  url: string;
  webview_progress: number;
  finish_load: boolean;
  has_reload: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/** One platform page inside the app, with its load bar, one retry and the page-message bridge. */
export class Web extends React.Component<WebProps, State> {
  page = React.createRef<PageViewHandle>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private navigateTimer: Timer | null = null;
  private emitTimer: Timer | null = null;
  private pending: Timer[] = [];
  private closed = false;

  constructor(props: WebProps) {
    super(props);
    // Later changes of the route params don't reach state.url, so the page stays on the address it
    // was opened with.
    this.state = { url: this.checkUrl(), webview_progress: 0.1, finish_load: false, has_reload: false };
  }

  componentWillUnmount() {
    this.closed = true;
    // The opener's reload is emitted however the page was left, whether or not the user finished
    // anything in it.
    const useAs = this.params().useAs;
    if (useAs === 'shi_ming') DeviceEventListener.emit(LISTENER_TYPE.LOAD_CONTRACT_FORM);
    else if (useAs === 'electronic_sign') DeviceEventListener.emit(LISTENER_TYPE.LOAD_MY_CONTRACT);
    if (this.emitTimer) clearTimeout(this.emitTimer);
    this.stopTicker();
    this.pending.forEach(clearTimeout);
  }

  params(): WebParams & { source?: string } {
    return this.props.route?.params ?? {};
  }

  checkUrl(): string {
    return checkUrl(this.params());
  }

  /**
   * Runs fn after a delay unless the page has closed by then. A timer that fires takes itself off
   * `pending`, so unmounting clears just those still waiting and no setState or reload reaches a
   * closed page.
   */
  private later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      this.pending = this.pending.filter((x) => x !== t);
      if (!this.closed) fn();
    }, ms);
    this.pending.push(t);
  }

  private stopTicker() {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  /**
   * Also runs when the retry reloads the page, so the bar starts over from 0.1. Stopping the old
   * ticker first keeps two intervals from pushing the bar at double speed.
   */
  onLoadStart = () => {
    this.setState({ webview_progress: 0.1, finish_load: false });
    this.stopTicker();
    this.ticker = setInterval(this.loadProcess, LOAD_TICK_MS);
  };

  /**
   * Adds a tenth per tick. The bar comes to rest at 80 thanks to floating point: 0.7 + 0.1 gives
   * 0.7999999999999999, which is still under 0.8 and is shown as 80, while the next sum, about
   * 0.9, is refused.
   */
  loadProcess = () => {
    this.setState((s) => {
      if (s.finish_load) return { ...s, webview_progress: 1 };
      const next = Math.min(s.webview_progress + 0.1, 1);
      // The bar waits short of the end until the page says it has loaded.
      return next >= 0.8 ? s : { ...s, webview_progress: next };
    });
    if (this.state.finish_load) this.stopTicker();
  };

  onLoad = () => {
    this.setState({ finish_load: true });
    this.stopTicker();
    if (this.state.webview_progress !== 1) this.later(() => this.setState({ webview_progress: 1 }), FINISH_DELAY_MS);
  };

  /**
   * has_reload turns true only when the retry starts, 200 ms after the first failure. Until then
   * renderError announces a reload; afterwards a failure is final, so it is logged and ends the
   * session.
   */
  onError = () => {
    if (!this.state.has_reload) {
      showToast('协议加载失败, 正在重试');
      this.later(() => {
        this.setState({ has_reload: true });
        this.page.current?.reload();
      }, RETRY_DELAY_MS);
      return;
    }
    showToast('协议加载失败, 请联系客服');
    this.log('h5合同页面加载失败');
    this.routeTo(LISTENER_TYPE.LOGOUT);
  };

  renderError = () => (
    <View style={styles.error}>
      <Text style={styles.errorText}>{this.state.has_reload ? '加载出错,请返回重试，如果还有问题请联系客服' : '加载失败，重新加载中...'}</Text>
    </View>
  );

  /**
   * The session id can appear in the params as well as in the address, so each goes through its
   * own masking before it is emitted.
   */
  private log(err_msg: string, level = 'info') {
    DeviceEventListener.emit(BusEvents.SYS_LOG, {
      level,
      category: 'h5.load',
      file: 'web/index',
      message: { err_msg, params: redact(this.params()), full_h5_url: maskedUrl(this.state.url) },
    });
  }

  /**
   * The order of the checks matters. The sender comes first, so a foreign page's text is not even
   * parsed; an error status comes before a dial request, and a dial request returns before
   * navigation. A success without a destination means the page is done and logs out.
   */
  handleMessage = ({ data, origin }: PageMessage) => {
    if (!isTrustedSender(origin, this.state.url)) {
      this.log('来自未知页面的消息已忽略: ' + (origin || '未知来源'), 'warning');
      return;
    }
    let msg;
    try {
      msg = parsePageMessage(data);
    } catch (e) {
      this.log('页面消息无法解析: ' + String((e as Error)?.message ?? e), 'warning');
      return;
    }
    const { status = 'error', msg: text = '具体的报错信息', op_type, phone, navigate_to = '' } = msg;
    if (status === 'error') {
      this.log(String(text));
      this.routeTo(LISTENER_TYPE.LOGOUT);
      return;
    }
    if (op_type === 'tel') {
      if (phone) void dialer.call(phone);
      return;
    }
    if (!navigate_to) {
      this.routeTo(LISTENER_TYPE.LOGOUT);
      return;
    }
    // Quick repeats lead to one navigation, the last one's.
    if (this.navigateTimer) clearTimeout(this.navigateTimer);
    this.navigateTimer = setTimeout(() => {
      this.navigateTimer = null;
      // The name comes from the page, so only the table's own keys count; "toString" would
      // otherwise find an inherited function. An unknown name leads nowhere.
      const target = Object.prototype.hasOwnProperty.call(NAVIGATE_TABLE, navigate_to) ? NAVIGATE_TABLE[navigate_to] : undefined;
      if (target) this.routeTo(target.event, { to: target.to });
    }, NAVIGATE_DEBOUNCE_MS);
  };

  /** Emits the event 2 s later; only the latest such emission is remembered (and cancelled on close). */
  routeTo = (event: string, payload: Record<string, unknown> = {}) => {
    this.emitTimer = setTimeout(() => DeviceEventListener.emit(event, payload), EMIT_DELAY_MS);
  };

  render() {
    const { url, webview_progress, finish_load } = this.state;
    return (
      <View style={styles.page}>
        {finish_load ? null : (
          <View style={styles.track} accessibilityRole="progressbar" accessibilityLabel="页面加载进度" accessibilityValue={{ min: 0, max: 100, now: Math.round(webview_progress * 100) }}>
            <View style={[styles.bar, { width: `${Math.round(webview_progress * 100)}%` }]} />
          </View>
        )}
        <PageView
          ref={this.page}
          url={url}
          style={styles.view}
          onLoadStart={this.onLoadStart}
          onLoad={this.onLoad}
          onError={this.onError}
          onMessage={this.handleMessage}
          renderError={this.renderError}
          renderLoading={() => (
            <View style={styles.loading}>
              <ActivityIndicator color={themeColor} accessibilityLabel="页面加载中" />
            </View>
          )}
        />
      </View>
    );
  }
}

/**
 * The app gets the class inside an error boundary; the named export is the bare class.
 */
export default withErrorBoundary(Web);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  track: { height: 2, backgroundColor: palette.line },
  bar: { height: 2, backgroundColor: themeColor },
  view: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: palette.surface },
  errorText: { fontSize: sizes.body, color: palette.textSecondary, textAlign: 'center' },
});
