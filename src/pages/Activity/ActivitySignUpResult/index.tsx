/*
 * Lists the sign-up records handed over in the route params and opens the detail of the one that
 * is pressed. The screen keeps no state: render takes the list from the route, each record becomes
 * a card, and the card calls back with its id alone. That id goes through a permission check and a
 * detail request, and the reply travels on to ResultDetail as a route param. ResultDetail
 * therefore shows what was fetched at the press, not what the card held.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { getSignUpDetail } from '../../../actions/activity';
import ImageIndex from '../../../components/ImageIndex';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import type { ParamsOf } from '../../../constants/routes';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { navigate } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';
import { activityStatus } from '../activityRules';
import { NO_RIGHT, signUpListOf, textOf, type Id, type SignUpRecord } from '../types';

export interface ActivitySignUpResultProps {
  route?: { params?: ParamsOf<'ActivitySignUpResult'> };
  route_config?: string[];
  activityAction: { getSignUpDetail: (id: Id) => Promise<ApiReply> };
}

/** The shop's sign-ups for one activity; a card opens its result. */
export class ActivitySignUpResult extends React.Component<ActivitySignUpResultProps> {
  /**
   * A route_config that is missing or not an array counts as no permissions, so goDetail then
   * refuses the press instead of throwing on includes.
   */
  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  /**
   * The permission is checked before the request, so a user without it sends nothing. As an arrow
   * property it keeps its this when handed to the cards.
   */
  goDetail = async (id: Id) => {
    if (!this.keys().includes('ActivitySignUpList.get_sign_result_detail')) {
      showToast(NO_RIGHT);
      return;
    }
    const reply = await this.props.activityAction.getSignUpDetail(id);
    // A reply that is not ok leaves the user on this list, with no message from here.
    if (isOk(reply)) navigate('ResultDetail', { detail: reply.result });
  };

  render() {
    const list = signUpListOf(this.props.route?.params?.list);
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {list.map((item) => (
          <SignUpResultItem key={String(item.id)} item={item} goDetailFunc={this.goDetail} />
        ))}
        <Text style={styles.note}>*如有疑问，可联系对接工作人员咨询</Text>
      </ScrollView>
    );
  }
}

export function SignUpResultItem({ item, goDetailFunc }: { item: SignUpRecord; goDetailFunc: (id: Id) => void }) {
  const s = activityStatus({ status: item.status ?? 0 });
  const name = textOf(item.name);
  // The label is cut to its first three characters because no online_time is passed above: status
  // 3 gives '已上线0天', whose day count would mislead, and the cut leaves '已上线'. Array.from splits by
  // code point, so a surrogate pair is not halved.
  const label = Array.from(s.label).slice(0, 3).join('');
  // A missing or non-numeric count becomes NaN and then 0, so the card reads '参与套餐：0个'; '3'
  // becomes 3.
  const count = Number(item.deal_count) || 0;
  return (
    <TouchableOpacity
      style={[styles.card, { width: Dimensions.get('window').width - 40 }]}
      onPress={() => goDetailFunc(item.id)}
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${label} 参与套餐：${count}个`}
    >
      <Image source={s.icon} style={styles.icon} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
          <Text style={{ color: s.color }}> {label}</Text>
        </Text>
        <Text style={styles.count}>{'参与套餐：' + count + '个'}</Text>
      </View>
      <Image source={ImageIndex.ICON_RIGHT_ARROW_333_18} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const mapDispatch = (dispatch: AppDispatch) => ({
  activityAction: { getSignUpDetail: (id: Id) => dispatch(getSignUpDetail(id)) },
});

export default connect(null, mapDispatch)(withErrorBoundary(ActivitySignUpResult));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingVertical: 15, alignItems: 'center' },
  card: { height: 80, borderRadius: sizes.radius, backgroundColor: palette.surface, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 12 },
  icon: { width: 51, height: 51 },
  middle: { flex: 1, marginLeft: 12 },
  name: { fontSize: sizes.label, color: palette.text, fontWeight: '600' },
  count: { fontSize: sizes.caption, color: palette.textSecondary, marginTop: 8 },
  arrow: { width: 18, height: 18 },
  note: { alignSelf: 'stretch', textAlign: 'right', fontSize: sizes.small, color: palette.textMuted, paddingHorizontal: 20, marginTop: 4 },
});
