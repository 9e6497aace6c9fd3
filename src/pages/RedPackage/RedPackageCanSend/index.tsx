/*
 * Lets the user tick groups of members and hands the ticked keys back to the screen that opened
 * it. Mounting requests the groups, which arrive through the store as `can_send_list`; the ticks
 * live in component state, seeded from the route. Each row is drawn from that state and reports
 * taps by key. Confirming calls the route's `selectFunc` with the keys and a readable label, then
 * navigates to `NewRedPackageData`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { bindRedPackageActions, type BoundRedPackageActions, type SendToGroup } from '../../../actions/redPackage';
import { stateProps } from '../../../components/a11y';
import Button from '../../../components/Button';
import { Icon } from '../../../components/Icons';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, redPackageColors, sizes } from '../../../components/theme';
import type { AppDispatch, RootState } from '../../../store';
import { navigate } from '../../../utils/navigate';

const noop = () => undefined;

/** One member group: its size and description, ticked while chosen. */
export function CanSendItem({ item, onPress = noop, select_keys = [] }: { item: SendToGroup; onPress?: (key: string) => void; select_keys?: string[] }) {
  // The row keeps no state of its own. Its tick follows the parent's key list, so a tap shows once
  // the parent has updated that list.
  const on = select_keys.includes(item.key);
  return (
    <TouchableOpacity style={styles.item} onPress={() => onPress(item.key)} accessibilityRole="checkbox" accessibilityLabel={`${item.title ?? ''}${item.count ?? 0}位`} {...stateProps({ checked: on })}>
      <View style={styles.itemText}>
        <Text style={styles.itemTitle}>{`${item.title ?? ''}${item.count ?? 0}位`}</Text>
        <Text style={styles.itemDescribe}>{item.describe ?? ''}</Text>
      </View>
      <Icon name="check" size={25} color={on ? redPackageColors.gold : redPackageColors.tickIdle} />
    </TouchableOpacity>
  );
}

export interface RedPackageCanSendProps {
  /**
   * `selectFunc` receives the keys first and the joined titles second. `select_keys` is the choice
   * to start from.
   */
  route?: { params?: { selectFunc?: (select_keys: string[], send_to_show: string) => void; select_keys?: string[] } };
  can_send_list?: SendToGroup[];
  redPackageAction: Pick<BoundRedPackageActions, 'getCanSend'>;
}

/**
 * `can_post` mirrors `select_keys.length > 0`. The two are set together at every update here, so a
 * new way of changing the keys must set both.
 */
interface State {
  select_keys: string[];
  can_post: boolean;
}

/** Picks the member groups of a new packet; only the confirm hands the choice back. */
export class RedPackageCanSend extends React.Component<RedPackageCanSendProps, State> {
  constructor(props: RedPackageCanSendProps) {
    super(props);
    const given = props.route?.params?.select_keys;
    // The copy keeps this screen's list separate from the route's array. Anything that is not an
    // array starts an empty choice.
    const select_keys = Array.isArray(given) ? [...given] : [];
    this.state = { select_keys, can_post: select_keys.length > 0 };
  }

  componentDidMount() {
    void this.props.redPackageAction.getCanSend();
  }

  /** Taps keep their order: a new key goes to the end, a dropped one leaves the rest as they were. */
  onPress = (key: string) => {
    // The updater form reads the latest state, so two quick taps both count. From ['a', 'b'],
    // tapping 'c' gives ['a', 'b', 'c'], and tapping 'a' then gives ['b', 'c'].
    this.setState((s) => {
      if (s.select_keys.includes(key)) {
        const select_keys = s.select_keys.filter((k) => k !== key);
        return { select_keys, can_post: select_keys.length > 0 };
      }
      return { select_keys: [...s.select_keys, key], can_post: true };
    });
  };

  submit = () => {
    // Repeats the button's disabled condition, so an empty choice is not handed back even if this
    // is called some other way.
    if (!this.state.can_post) return;
    const { select_keys } = this.state;
    const groups = this.groups();
    // Titles follow the order of the loaded groups, not of the taps. With groups A, B, C and taps
    // C then A, the keys are [C, A] but the label reads "A, C".
    const send_to_show = groups
      .filter((g) => select_keys.includes(g.key))
      .map((g) => g.title ?? '')
      .join(', ');
    // The choice is handed over before navigating. A route without `selectFunc` skips this call
    // and still navigates.
    this.props.route?.params?.selectFunc?.(select_keys, send_to_show);
    navigate('NewRedPackageData');
  };

  private groups(): SendToGroup[] {
    return Array.isArray(this.props.can_send_list) ? this.props.can_send_list : [];
  }

  render() {
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          {this.groups().map((g) => (
            <CanSendItem key={g.key} item={g} onPress={this.onPress} select_keys={this.state.select_keys} />
          ))}
          <View style={styles.submit}>
            <Button text="确认" disabled={!this.state.can_post} onPress={this.submit} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The cast checks nothing at run time, which is why `groups()` tests for an array before the list
 * is mapped or filtered.
 */
const mapState = (state: RootState) => ({ can_send_list: state.redPackageMarketing.can_send_list as SendToGroup[] });
const mapDispatch = (dispatch: AppDispatch) => ({ redPackageAction: bindRedPackageActions(dispatch) });

export default connect(mapState, mapDispatch)(withErrorBoundary(RedPackageCanSend));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { padding: 15 },
  item: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 10, borderRadius: 10, backgroundColor: palette.surface },
  itemText: { flex: 1 },
  itemTitle: { fontSize: sizes.label, fontWeight: 'bold', color: palette.text },
  itemDescribe: { marginTop: 4, fontSize: sizes.small, color: palette.textMuted },
  submit: { marginTop: 20 },
});
