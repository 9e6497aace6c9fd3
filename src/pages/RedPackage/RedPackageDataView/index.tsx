/*
 * Shows the results and settings of one packet, chosen by the route's `id`. Mounting requests the
 * record unless the store already holds it, and the reply comes back through the `item` prop.
 * Since that store slot is shared, rendering compares its id with the route's and falls back to
 * placeholders when they differ. Unmounting calls `resetItem`, and the link row leads to the
 * recipient list if the user has the permission key.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindRedPackageActions, type BoundRedPackageActions, type RedPackageRecord } from '../../../actions/redPackage';
import ImageIndex from '../../../components/ImageIndex';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, redPackageColors } from '../../../components/theme';
import type { AppDispatch, RootState } from '../../../store';
import { navigate } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';
import { DataColumn, DataRow, LinkRow, redPackageStyles } from '../DataPieces';

export interface RedPackageDataViewProps {
  route?: { params?: { id?: string | number } };
  route_config?: string[];
  item?: RedPackageRecord;
  redPackageAction: Pick<BoundRedPackageActions, 'get' | 'resetItem'>;
}

/**
 * Ids may be numbers or strings, so both sides are compared as text: 7 and '7' match. Null and
 * undefined become '', while 0 becomes '0' and still counts as an id.
 */
const idText = (id: unknown) => (id === undefined || id === null ? '' : String(id));

/** One sent packet: its effect, its settings and the way to its recipients. */
export class RedPackageDataView extends React.Component<RedPackageDataViewProps> {
  componentDidMount() {
    const id = this.routeId();
    // Skips the request when the route has no id or the store already holds that packet. With
    // route id '7' and a held id of 7, nothing is fetched.
    if (id && id !== idText(this.props.item?.id)) void this.props.redPackageAction.get(id);
  }

  componentWillUnmount() {
    // Runs on leaving the screen. The id check in `render` does not rely on it, since a record
    // with a different id is left out there anyway.
    void this.props.redPackageAction.resetItem();
  }

  private routeId(): string {
    return idText(this.props.route?.params?.id);
  }

  goSendList = (id: string | number | undefined) => {
    // A missing `route_config` is treated as an empty list, so permission is refused unless the
    // key is present. The early return keeps the navigation from running.
    if (!(this.props.route_config ?? []).includes('RedPackageDataView.get_send_list')) return showToast('您 没有查看权限～');
    navigate('RedPackageSendList', { id });
  };

  render() {
    // A late reply for another packet must not show here: only the route's packet is drawn.
    const held = this.props.item ?? {};
    // With no match, the empty record makes each field below use its own fallback, such as "0/0",
    // "0%" or "0.00", so the layout stands while the reply is awaited. The link row then uses the
    // route's id, because `item.id` is absent.
    const item: RedPackageRecord = idText(held.id) === this.routeId() ? held : {};
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        <Text style={redPackageStyles.section} role="heading">
          红包发放效果
        </Text>
        <View style={[redPackageStyles.card, styles.effect]}>
          <Image source={ImageIndex.BG_RED_PACKAGE_VIEW_EFFECT_CARD} style={styles.effectPicture} />
          <View style={styles.effectRow}>
            <DataColumn text="使用/发放" value={`${item.offset_num ?? 0}/${item.give_out_num ?? 0}`} wrap_style={styles.effectColumn} value_style={styles.gold} />
            <DataColumn text="带来消费" value={item.total ?? '0'} wrap_style={styles.effectColumn} value_style={styles.gold} />
          </View>
          <View style={styles.effectRow}>
            <DataColumn text="使用率" value={item.offset_give_out_rate ?? '0%'} wrap_style={styles.effectColumn} value_style={styles.gold} />
            <DataColumn text="平均客单价" value={item.avg_order_price ?? '0.00'} wrap_style={styles.effectColumn} value_style={styles.gold} />
          </View>
        </View>

        <Text style={redPackageStyles.section} role="heading">
          红包发放信息
        </Text>
        <View style={redPackageStyles.card}>
          <DataRow text="红包金额" value={item.title ?? ''} />
          <DataRow text="有效期" value={`${item.days ?? 0}天 ${item.start_day ?? ''}-${item.end_day ?? ''}`} />
          <DataRow text="发放日期" value={item.create_at_show ?? ''} />
          <DataRow text="发放对象" value={item.send_to_show ?? ''} />
          <LinkRow label="发放列表" text={item.send_to_count} onPress={() => this.goSendList(item.id ?? this.routeId())} />
        </View>

        <Text style={redPackageStyles.section} role="heading">
          使用说明
        </Text>
        <View style={[redPackageStyles.card, styles.notes]}>
          <Text style={redPackageStyles.note}>1.用户支付时红包抵扣部分由商家承担。</Text>
          <Text style={redPackageStyles.note}>2.用户未使用红包，不会产生任何成本。</Text>
        </View>
      </ScrollView>
    );
  }
}

const mapState = (state: RootState) => ({ item: state.redPackageMarketing.item as RedPackageRecord });
const mapDispatch = (dispatch: AppDispatch) => ({ redPackageAction: bindRedPackageActions(dispatch) });

/**
 * Store props pass through the error boundary wrapper on their way to the screen, as `connect` is
 * the outermost layer.
 */
export default connect(mapState, mapDispatch)(withErrorBoundary(RedPackageDataView));

/**
 * `effectPicture` is positioned absolutely, so it takes no room from the figures. It comes first
 * in the card, which lets the rows after it paint over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { paddingHorizontal: 20, paddingBottom: 30 },
  effect: { paddingVertical: 10 },
  effectPicture: { position: 'absolute', right: 0, bottom: 0, width: 144.5, height: 130 },
  effectRow: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 10 },
  effectColumn: { flex: 1, alignItems: 'flex-start' },
  gold: { color: redPackageColors.gold, fontSize: 24, fontWeight: 'bold' },
  notes: { paddingVertical: 10 },
});
