/*
 * Holds the confirmation that puts a scheme online and the way out afterwards, for detail screens
 * that extend it. A subclass seeds its state from initialState, places renderOnlineSection in its
 * own render and may react to a refusal. Pressing confirm runs local checks, then the request;
 * success locks the button, marks the Scheme Center for a refresh and leaves after a short delay.
 * Leaving by the back button takes the same route once that mark is set.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { onlinePlan, type SchemeDetailRecord } from '../../actions/scheme';
import Button from '../../components/Button';
import { PledgeBox } from '../../components/RequestForm';
import { isOk, type ApiReply } from '../../FetchUtil';
import type { AppDispatch, RootState } from '../../store';
import DeviceEventListener, { BusEvents } from '../../utils/DeviceEventListener';
import { navigate } from '../../utils/navigate';
import { goBack, showToast } from '../../utils/Utils';

/** After going online, the screen leaves this much later. */
export const LEAVE_AFTER_ONLINE_MS = 1000;
export const ONLINE_PLEDGE = '我承诺正常接待已购买的用户，若接待产生投诉，本店愿承担相应责任和费用';

export interface DetailParams {
  type?: string;
  hide_nav_bar?: boolean;
  [field: string]: unknown;
}

export interface DetailProps {
  scheme_detail: SchemeDetailRecord;
  route?: { params?: DetailParams };
  route_config?: string[];
  schemeAction: { onlinePlan(args: { id: unknown; type: unknown }): Promise<ApiReply> };
}

export interface DetailState {
  is_selected_promise: boolean;
  disable_online_btn: boolean;
  need_refresh: boolean;
  show_online_btn: boolean;
}

/**
 * What the deal package and member discount screens share: confirming that the scheme
 * goes online, and leaving for the Scheme Center once it has.
 */
export abstract class OnlineDetail<S extends DetailState = DetailState> extends React.Component<DetailProps, S> {
  protected unmounted = false;
  /**
   * A plain field and not state, because it must take effect at once, before a second press in the
   * same tick.
   */
  private running = false;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The section is shown only to screens opened with hide_nav_bar; this is read once, at
   * construction.
   */
  protected initialState(props: DetailProps): DetailState {
    return { is_selected_promise: false, disable_online_btn: false, need_refresh: false, show_online_btn: !!props.route?.params?.hide_nav_bar };
  }

  componentWillUnmount() {
    this.unmounted = true;
    // Without this the pending timer would outlive a screen the user has already left.
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
  }

  /** A scheme that may not go online now: the discount screen also shows its warning. */
  protected onRefused(): void {}

  triggerSelect = () => this.setState({ is_selected_promise: !this.state.is_selected_promise });

  /**
   * Checks run from the pledge to the record and then the ids, each stopping with its own toast,
   * so no request leaves until all have passed.
   */
  onlineScheme = async () => {
    if (this.running) return;
    const detail = this.props.scheme_detail ?? {};
    const type = this.props.route?.params?.type;
    if (!this.state.is_selected_promise) return showToast('请勾选承诺！');
    if (!detail.can_online) {
      showToast(detail.online_msg || '该方案暂不能上线，请联系客户经理～');
      this.onRefused();
      return;
    }
    // The type comes from the route and not from the record, so a screen opened without it cannot
    // go online.
    if (!detail.id || !type) return showToast('方案ID不存在～');
    this.running = true;
    try {
      const reply = await this.props.schemeAction.onlinePlan({ id: detail.id, type });
      // A failed reply leaves the form as it was, for another try. After unmounting nothing more
      // may touch state or start the timer; the finally block still runs.
      if (!isOk(reply) || this.unmounted) return;
      showToast('上线成功～');
      // The button stays disabled from here on, which keeps a second request away once the lock
      // below is released.
      this.setState({ disable_online_btn: true, need_refresh: true });
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = null;
        if (!this.unmounted) this.goBack();
      }, LEAVE_AFTER_ONLINE_MS);
    } finally {
      this.running = false;
    }
  };

  /**
   * After a success the Scheme Center is opened and told to reload; otherwise this is an ordinary
   * step back. The bare goBack below is the imported helper, not this method.
   */
  goBack = () => {
    if (this.state.need_refresh) {
      navigate('SchemeCenter');
      DeviceEventListener.emit(BusEvents.SCHEME_CENTER_REFRESH);
    } else {
      goBack();
    }
  };

  protected renderOnlineSection() {
    const keys = Array.isArray(this.props.route_config) ? this.props.route_config : [];
    // Two conditions must hold: the screen was opened for confirming, and the user has the online
    // permission.
    if (!this.state.show_online_btn || !keys.includes('SchemeDetail.online')) return null;
    return (
      <View style={styles.section}>
        <PledgeBox text={ONLINE_PLEDGE} checked={this.state.is_selected_promise} onToggle={this.triggerSelect} />
        <View style={styles.buttons}>
          <Button type="default" text="返回" onPress={this.goBack} custom_style={{ wrap: styles.back }} />
          <Button text="确认上线方案" onPress={() => void this.onlineScheme()} disabled={this.state.disable_online_btn} />
        </View>
      </View>
    );
  }
}

/**
 * Falls back to an empty record, so screens can read fields before any detail is stored.
 */
export const mapDetailState = (state: RootState) => ({ scheme_detail: (state.Scheme.scheme_detail ?? {}) as SchemeDetailRecord });
export const mapDetailDispatch = (dispatch: AppDispatch): Pick<DetailProps, 'schemeAction'> => ({
  schemeAction: { onlinePlan: (args) => dispatch(onlinePlan(args)) },
});

const styles = StyleSheet.create({
  section: { padding: 15, paddingBottom: 30 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  back: { flex: 0, flexBasis: 110, flexShrink: 0, width: 110, marginRight: 12 },
});
