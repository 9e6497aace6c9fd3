/*
 * Draws the pieces of the sign-up detail screen: the header, the figure sections inside it, one
 * package card and the bottom bar. The sign-up's status code decides what appears in them, through
 * the shared rules in activityRules. Data and callbacks come in as props; the open or closed state
 * of a package card is the one thing held here. Presses on the bar and on a winner row go back to
 * the parent, which does the requests and the navigation.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Button from '../../../components/Button';
import ImageIndex from '../../../components/ImageIndex';
import { stateProps } from '../../../components/a11y';
import { palette, sizes } from '../../../components/theme';
import { activityStatus, isCanExit, isCanReSign, shortName, statusIn, type SignUpStatus } from '../activityRules';
import { listOf, textOf, type DetailRow, type Figure, type Id, type ResultMeal, type SignUpDetail } from '../types';

/** The status view while under review, rejected or leaving; otherwise the title and the figures. */
export function ResultHeader({ detail }: { detail: SignUpDetail }) {
  // A sign-up without a status is handled as 0, which takes the status view below.
  const status = detail.status ?? 0;
  // online_time matters for an online sign-up: status 3 with 12 gives the label '已上线12天', and
  // without it the count reads 0.
  const s = activityStatus({ status, online_time: detail.online_time });
  // These are the codes for which activityStatus carries an explanation in des; 2, 3 and 5 have an
  // empty one and go on to the figures. A show_label in the detail takes precedence over des.
  if (statusIn(status, [0, 1, 4])) {
    return (
      <View style={styles.header}>
        <View style={styles.statusRow}>
          <Image source={s.icon} style={styles.statusIcon} />
          <Text style={[styles.statusLabel, { color: s.color }]}>{s.label}</Text>
        </View>
        <Text style={styles.explain}>{textOf(detail.show_label) || s.des}</Text>
        <Text style={styles.ask}>如有疑问，可以咨询工作人员</Text>
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={2}>
          {textOf(detail.title) || '活动标题'}
        </Text>
        <Text style={[styles.titleLabel, { color: s.color }]}>{s.label}</Text>
      </View>
      <View style={styles.divider} />
      <ResultDataSection title="活动曝光" item_list={listOf<Figure>(detail.exposure_list)} />
      <ResultDataSection title="相关数据" item_list={listOf<Figure>(detail.analyse_list)} />
    </View>
  );
}

export function ResultDataSection({ title, item_list }: { title?: string; item_list?: Figure[] }) {
  // item_list is optional, so it goes through listOf before map. The rows are keyed by index,
  // which suits rows that hold no state of their own.
  const rows = listOf<Figure>(item_list);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title || '标题'}</Text>
      {rows.map((row, i) => (
        <View key={i} style={styles.line}>
          <Text style={styles.lineName}>{textOf(row.show_name)}</Text>
          <Text style={styles.lineValue}>{textOf(row.show_value)}</Text>
        </View>
      ))}
      <View style={styles.divider} />
    </View>
  );
}

export interface ResultMealItemProps {
  status: SignUpStatus;
  item: ResultMeal;
  /**
   * Receives the id of the detail row, not of the package the row belongs to.
   */
  goWinnerList: (id: Id) => void;
}

/** A package of the sign-up; approved, online and left ones open their detail rows. */
export class ResultMealItem extends React.Component<ResultMealItemProps, { is_show: boolean }> {
  /**
   * Each card opens on its own, and the state lives as long as the card stays mounted under the
   * same key.
   */
  state = { is_show: false };

  /**
   * The updater form works from the latest state, so two quick presses end where they began.
   */
  toggleSelect = () => this.setState((s) => ({ is_show: !s.is_show }));

  /**
   * A detail row named 'winner_list' is drawn as a link that calls goWinnerList with its id, or ''
   * when it has none; other rows are plain text.
   */
  render() {
    const { item, status, goWinnerList } = this.props;
    const { is_show } = this.state;
    // An empty address would give Image nothing to load, so it selects the default picture
    // instead.
    const img = textOf(item.img);
    // Guards the toggle and the rows alike, so a card left open shows no rows once the status
    // moves to 0, 1 or 4.
    const can_open = statusIn(status, [2, 3, 5]);
    return (
      <View style={styles.meal}>
        <View style={styles.mealTop}>
          <Image source={img ? { uri: img } : ImageIndex.IMG_ACTIVITY_DEFAULT_VIP} style={styles.mealPic} />
          <View style={styles.mealInfo}>
            <Text style={styles.mealName} numberOfLines={1}>
              {shortName(item.name, 20)}
            </Text>
            <Text style={styles.mealPrice}>{'售价 ' + textOf(item.sell_price ?? 0)}</Text>
            <Text style={styles.mealPrice}>{'结算价 ' + textOf(item.deal_price ?? 0)}</Text>
          </View>
        </View>
        {can_open ? (
          <TouchableOpacity style={styles.toggle} onPress={this.toggleSelect} accessibilityRole="button" accessibilityLabel={is_show ? '收起' : '详情'} {...stateProps({ expanded: is_show })}>
            <Text style={styles.toggleText}>{is_show ? '收起' : '详情'}</Text>
            <Image source={is_show ? ImageIndex.ICON_UP_ARROW_333 : ImageIndex.ICON_DOWN_ARROW_333} style={styles.toggleIcon} />
          </TouchableOpacity>
        ) : null}
        {can_open && is_show ? (
          <View style={styles.rows}>
            {listOf<DetailRow>(item.detail_list).map((row, i) => (
              <View key={i} style={styles.line}>
                <Text style={styles.lineName}>{textOf(row.show_name)}</Text>
                {row.name === 'winner_list' ? (
                  <TouchableOpacity onPress={() => goWinnerList(row.id ?? '')} accessibilityRole="link" accessibilityLabel={textOf(row.show_name) || '中奖名单'}>
                    <Text style={[styles.lineValue, styles.link]}>{textOf(row.show_value)}</Text>
                  </TouchableOpacity>
                ) : (
                  <Text style={styles.lineValue}>{textOf(row.show_value)}</Text>
                )}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

export interface ResultBottomBarProps {
  status: SignUpStatus;
  /**
   * Typed unknown because the flag may arrive as a boolean or as a number; the rule functions
   * interpret it, with 1 meaning yes and 0 no.
   */
  can_exit?: unknown;
  can_sign_again?: unknown;
  exitActivityFunc?: () => void;
  reSignUpFunc?: () => void;
}

const noop = () => undefined;

/** The way out of an approved sign-up, or back into one that ended. */
export function ResultBottomBar({ status, can_exit, can_sign_again, exitActivityFunc = noop, reSignUpFunc = noop }: ResultBottomBarProps) {
  // Status 3 with can_exit 1 passes here; status 1 fails even with can_exit true, so the flag
  // alone is not enough.
  if (isCanExit({ status, can_exit })) {
    return (
      <View style={styles.bar}>
        <TouchableOpacity style={styles.exit} onPress={exitActivityFunc} accessibilityRole="button" accessibilityLabel="退出当前活动">
          <Text style={styles.exitText}>退出当前活动</Text>
        </TouchableOpacity>
        <Text style={styles.exitNote}>退出活动后可重新报名</Text>
      </View>
    );
  }
  if (isCanReSign({ status, can_sign_again })) {
    return (
      <View style={[styles.bar, styles.barRow]}>
        <Button text="重新报名" onPress={reSignUpFunc} />
      </View>
    );
  }
  // Reached, for example, by status 3 with can_exit 0: neither rule holds, and no empty bar takes
  // up space.
  return null;
}

/**
 * line, lineName and lineValue serve both the figure sections and the package rows, and divider
 * serves the header and the sections, so a change here shows in both places.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: palette.surface, padding: 15 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  statusIcon: { width: 40, height: 40, marginRight: 10 },
  statusLabel: { fontSize: 22, fontWeight: '600' },
  explain: { textAlign: 'center', fontSize: sizes.caption, color: palette.textSecondary, marginTop: 14 },
  ask: { textAlign: 'center', fontSize: sizes.small, color: palette.textMuted, marginTop: 6, marginBottom: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  title: { flex: 1, fontSize: sizes.title, fontWeight: '600', color: palette.text },
  titleLabel: { fontSize: sizes.body, marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginTop: 8 },
  section: { paddingTop: 12 },
  sectionTitle: { fontSize: sizes.label, fontWeight: '600', color: palette.text, marginBottom: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5 },
  lineName: { fontSize: sizes.caption, color: palette.textSecondary },
  lineValue: { fontSize: sizes.caption, color: palette.text },
  link: { color: palette.brand, textDecorationLine: 'underline' },
  meal: { backgroundColor: palette.surface, marginHorizontal: 12, marginBottom: 10, borderRadius: sizes.radius, padding: 12 },
  mealTop: { flexDirection: 'row', alignItems: 'center' },
  mealPic: { width: 60, height: 60, borderRadius: 4, backgroundColor: palette.fill },
  mealInfo: { flex: 1, marginLeft: 10 },
  mealName: { fontSize: sizes.label, color: palette.text, fontWeight: '600' },
  mealPrice: { fontSize: sizes.small, color: palette.textSecondary, marginTop: 4 },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingVertical: 4 },
  toggleText: { fontSize: sizes.small, color: palette.text, marginRight: 4 },
  toggleIcon: { width: 10, height: 10 },
  rows: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line, marginTop: 8, paddingTop: 6 },
  bar: { alignItems: 'center', padding: 20 },
  barRow: { flexDirection: 'row' },
  exit: { width: 200, height: 40, borderRadius: 20, borderWidth: 1, borderColor: palette.brand, alignItems: 'center', justifyContent: 'center' },
  exitText: { color: palette.brand, fontSize: sizes.label },
  exitNote: { fontSize: sizes.small, color: palette.textMuted, marginTop: 8 },
});
