/*
 * Draws the pieces of a member's detail page: a header with portrait and badges, a row of three
 * figures, and a two-tab bar. The components hold no state of their own; the record, the tooltip
 * flags and the current tab come in as props, and taps go back out through the callbacks. Wording,
 * masking and number formats come from the helpers in info, so what is shown for a missing field
 * is decided there. The header passes its whole props on to the badges, and the figures share one
 * cell component.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { avatarSource } from '../../../components/VipListItem';
import { stateProps } from '../../../components/a11y';
import { memberColors, palette, sizes } from '../../../components/theme';
import { firstDay, levelBadge, maskMobile, money, showNickname, typeBadge, type VipBase } from './info';

export const PORTRAIT_THUMBNAIL = '?imageMogr2/thumbnail/70';

/**
 * Indexed by the medal name that levelBadge returns. A new medal needs a picture here too,
 * otherwise the badge would be drawn with an undefined source.
 */
const BADGES = { gold: ImageIndex.BADGE_LEVEL_GOLD, silver: ImageIndex.BADGE_LEVEL_SILVER, copper: ImageIndex.BADGE_LEVEL_COPPER };

export function VipPortrait({ head_url }: { head_url: string }) {
  return <Image source={avatarSource(head_url, PORTRAIT_THUMBNAIL)} style={styles.portrait} accessibilityLabel="会员头像" />;
}

/**
 * Each tooltip follows its own flag, so nothing here stops both from showing together; whoever
 * owns show_type and show_level has to keep them apart. A tap only reports which badge was hit.
 */
export function VipBadges({ base_info, show_type, show_level, showVipDetail }: { base_info: VipBase; show_type: boolean; show_level: boolean; showVipDetail: (which: 'type' | 'level') => void }) {
  // The visit count is needed for the tip as well as the type: newold_type 2 with arrival_count 2
  // gives the badge 老会员 and the tip 到店消费2次.
  const type = typeBadge(base_info.newold_type, base_info.arrival_count);
  const level = levelBadge(base_info.medal_type);
  return (
    <View style={styles.badges}>
      <View>
        <TouchableOpacity style={styles.typeBadge} onPress={() => showVipDetail('type')} accessibilityRole="button" accessibilityLabel={type.text}>
          <Text style={styles.badgeText}>{type.text}</Text>
        </TouchableOpacity>
        {show_type ? (
          <View style={styles.tip} accessibilityLiveRegion="polite">
            <Text style={styles.tipText}>{type.tip}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.levelWrap}>
        <TouchableOpacity onPress={() => showVipDetail('level')} accessibilityRole="button" accessibilityLabel={level.text}>
          <ImageBackground source={BADGES[level.medal]} style={styles.levelBadge} resizeMode="stretch" testID={`badge-${level.medal}`}>
            <Text style={[styles.badgeText, styles.levelText]}>{level.text}</Text>
          </ImageBackground>
        </TouchableOpacity>
        {show_level ? (
          <View style={styles.tip} accessibilityLiveRegion="polite">
            <Text style={styles.tipText}>{level.tip}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Takes the same props as VipBadges so that they can be spread through unchanged; a prop the
 * badges come to need must be added to this type as well.
 */
export function VipInfoHeader(props: { base_info: VipBase; show_type: boolean; show_level: boolean; showVipDetail: (which: 'type' | 'level') => void }) {
  const { base_info } = props;
  return (
    <View style={styles.header}>
      <VipPortrait head_url={base_info.head_url} />
      <View style={styles.headerRight}>
        <Text style={styles.line}>会员昵称: {showNickname(base_info.nickname)}</Text>
        <Text style={styles.line}>会员手机: {maskMobile(base_info.mobile)}</Text>
        <VipBadges {...props} />
      </View>
    </View>
  );
}

/**
 * The cell is one accessible element, read as caption and value together, for example "到店次数 6".
 * The divider is a left border, so the first cell leaves it out and three cells get two lines.
 */
export function StatCell({ caption, value, first }: { caption: string; value: string; first?: boolean }) {
  return (
    <View style={[styles.cell, first ? null : styles.cellLine]} accessible accessibilityLabel={`${caption} ${value}`}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The visit count falls back to 0 before String(), which would otherwise print the word
 * "undefined" or "null" in the cell.
 */
export function VipStatistics({ base_info }: { base_info: VipBase }) {
  return (
    <View style={styles.stats}>
      <StatCell first caption="首次到店" value={firstDay(base_info.first_arrival_time)} />
      <StatCell caption="到店次数" value={String(base_info.arrival_count ?? 0)} />
      <StatCell caption="累积消费" value={money(base_info.addup_consume)} />
    </View>
  );
}

/**
 * The position in the caption tuple is the tab number, 0 for orders and 1 for comments, so
 * swapping the captions changes what changeTab receives. A tap on the active tab is reported like
 * any other, which leaves it to the owner to ignore it.
 */
export function InfoTabs({ cur_tab, changeTab }: { cur_tab: number; changeTab: (tab: 0 | 1) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {(['历史订单', '历史评价'] as const).map((t, i) => (
        <TouchableOpacity key={t} style={styles.tab} onPress={() => changeTab(i as 0 | 1)} accessibilityRole="tab" accessibilityLabel={t} {...stateProps({ selected: cur_tab === i })}>
          <Text style={[styles.tabText, cur_tab === i ? styles.tabActive : null]}>{t}</Text>
          {cur_tab === i ? <View style={styles.underline} /> : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * A tip is positioned absolutely, 24 below the top of its badge, so opening it does not push the
 * layout about. It can hang over the figures below, which is why the header has zIndex 2 and the
 * statistics row 1; with the order reversed the row's background would cover the tip.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', padding: 15, backgroundColor: palette.surface, zIndex: 2 },
  portrait: { width: 68, height: 68, borderRadius: 34 },
  headerRight: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  line: { fontSize: sizes.body, color: palette.text, marginBottom: 6 },
  badges: { flexDirection: 'row', alignItems: 'flex-start' },
  typeBadge: { backgroundColor: memberColors.gold, borderRadius: 10, paddingHorizontal: 10, height: 20, justifyContent: 'center' },
  badgeText: { color: palette.onBrand, fontSize: sizes.tiny },
  levelWrap: { marginLeft: 10 },
  levelBadge: { width: 80, height: 22, justifyContent: 'center' },
  levelText: { marginLeft: 26 },
  tip: { position: 'absolute', top: 24, left: 0, backgroundColor: memberColors.veil, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, minWidth: 120 },
  tipText: { color: palette.onBrand, fontSize: sizes.tiny },
  stats: { flexDirection: 'row', backgroundColor: palette.surface, paddingVertical: 12, zIndex: 1 },
  cell: { flex: 1, alignItems: 'center' },
  cellLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.line },
  caption: { fontSize: sizes.small, color: palette.textMuted },
  value: { fontSize: sizes.label, color: palette.text, marginTop: 6 },
  tabs: { flexDirection: 'row', backgroundColor: palette.surface, marginTop: 9, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: sizes.label, color: memberColors.tabIdle, paddingBottom: 10 },
  tabActive: { color: memberColors.tabText },
  underline: { height: 3.5, width: 40, backgroundColor: memberColors.gold },
});
