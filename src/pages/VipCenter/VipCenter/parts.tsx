/*
 * Draws the pieces of the member centre: the coloured figures band, the level row, the discount
 * section, the activity cards and the tool cards. Everything shown comes in through props and
 * presses go back out through callbacks, so nothing here fetches or navigates. The one piece of
 * local state is whether a discount row is unfolded. Absent figures, pictures and texts mostly
 * fall back to defaults, so the pieces can render before data arrives. Several lookups rely on
 * array position or on a type string, and those must stay in step with the callers.
 */
import React, { useState } from 'react';
import { Dimensions, Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DiscountEntry, DiscountLists, MemberBaseInfo } from '../../../actions/vipCenter';
import Button from '../../../components/Button';
import { Icon } from '../../../components/Icons';
import ImageIndex from '../../../components/ImageIndex';
import { memberColors, palette, sizes } from '../../../components/theme';
import { stateProps } from '../../../components/a11y';

export function VipCenterStatistics({ base_info, bg }: { base_info: MemberBaseInfo; bg: string }) {
  // Captions double as React keys, so they must stay distinct. The numbers may be undefined, in
  // which case both the text and the spoken label show 0.
  const cells: [string, number | undefined][] = [
    ['周边会员', base_info.latent_member_num],
    ['累积会员', base_info.addup_member_num],
    ['今日新增', base_info.today_increased_num],
  ];
  return (
    <View style={[styles.band, { backgroundColor: bg }]}>
      {cells.map(([caption, n]) => (
        <View key={caption} style={styles.figure} accessible accessibilityLabel={`${caption} ${n ?? 0}`}>
          <Text style={styles.figureCaption}>{caption}</Text>
          <Text style={styles.figureNum}>{String(n ?? 0)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Indexed by level number, so the order copper, silver, gold must match LEVEL_NAME and the levels
 * that LevelRow passes.
 */
const LEVEL_ICON = [ImageIndex.ICON_LEVEL_COPPER, ImageIndex.ICON_LEVEL_SILVER, ImageIndex.ICON_LEVEL_GOLD];
const LEVEL_NAME = ['铜牌', '银牌', '金牌'];

/** 0 copper, 1 silver, 2 gold; anything else shows copper. */
export function LevelCount({ level, count }: { level: number; count?: number }) {
  // Strict comparison keeps the index within both arrays: level 2 gives 2, while 5, -1 or a string
  // such as '2' gives 0.
  const i = level === 1 || level === 2 ? level : 0;
  return (
    <View style={styles.level} accessible accessibilityLabel={`${LEVEL_NAME[i]}会员 ${count ?? 0}`}>
      <Image source={LEVEL_ICON[i]} style={styles.levelIcon} accessible={false} testID={`level-icon-${i}`} />
      <Text style={styles.levelNum}>{String(count ?? 0)}</Text>
    </View>
  );
}

/**
 * Shows the highest level first by passing 2, 1, 0. The empty growing view after the counts takes
 * up the spare width and pushes the list button to the right edge.
 */
export function LevelRow({ base_info, goVipList }: { base_info: MemberBaseInfo; goVipList: () => void }) {
  return (
    <View style={styles.levelRow}>
      <LevelCount level={2} count={base_info.gold_num} />
      <LevelCount level={1} count={base_info.silver_num} />
      <LevelCount level={0} count={base_info.bronze_num} />
      <View style={styles.grow} />
      <Button
        type="primary"
        text="门店会员列表"
        onPress={goVipList}
        accessibilityLabel="门店会员列表"
        suffix={<Icon name="arrow-right" size={10} color={palette.onBrand} />}
        custom_style={{ wrap: styles.listBtn, text: styles.listBtnText }}
      />
    </View>
  );
}

/**
 * Keyed by discount_type. The 'daily' entry is also the fallback for unknown types, both here in
 * the tag and in DiscountItem's spoken label, so it must not be removed.
 */
const TAGS: Record<string, { text: string; bg: string }> = {
  orbel: { text: 'Orbel折扣', bg: memberColors.dark },
  daily: { text: '平日折扣', bg: memberColors.gold },
  deal: { text: '优惠套餐', bg: memberColors.gold },
};

export function DiscountTag({ type }: { type: string }) {
  // An unlisted type borrows the daily text and colour instead of failing on an undefined tag.
  const tag = TAGS[type] ?? TAGS.daily;
  return (
    <View style={[styles.tag, { backgroundColor: tag.bg }]}>
      <Image source={ImageIndex.ICON_DISCOUNT} style={styles.tagIcon} accessible={false} />
      <Text style={styles.tagText}>{tag.text}</Text>
    </View>
  );
}

/**
 * Leaving expanded undefined marks a link that opens another page, so no expanded state is given
 * to screen readers. Passing false is different: it announces a section that is currently folded.
 */
export function DiscountToggle({ text, label, arrow, onPress, expanded }: { text: string; label: string; arrow: 'right' | 'down' | 'up'; onPress: () => void; expanded?: boolean }) {
  const img = arrow === 'up' ? ImageIndex.ICON_UP_ARROW_333 : arrow === 'down' ? ImageIndex.ICON_DOWN_ARROW_333 : ImageIndex.ICON_RIGHT_ARROW_333_18;
  return (
    <TouchableOpacity style={styles.toggle} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} {...(expanded === undefined ? {} : stateProps({ expanded }))}>
      <Text style={styles.toggleText}>{text}</Text>
      <Image source={img} style={styles.toggleArrow} accessible={false} />
    </TouchableOpacity>
  );
}

/**
 * Adds to a server entry the two values that only the package line needs; the orbel and daily rows
 * are given neither.
 */
export interface DiscountItemProps extends DiscountEntry {
  deal_count?: number;
  goSetMeal?: () => void;
}

/**
 * One component serves two layouts. A 'deal' shows the package count and a link to goSetMeal; any
 * other type shows a row that unfolds in place. Defaults fill in only undefined values, so a null
 * from the server gets through them, and an entry with no discount_type is drawn as a deal.
 */
export function DiscountItem({ discount_type = 'deal', discount = '9折', describe = '', unpartake = '...不参与折扣', datetime_show = '每天', deal_count = 0, goSetMeal }: DiscountItemProps) {
  // Must stay above the early return: hooks have to run in the same order on every render, even
  // though the deal layout never uses this state.
  const [open, setOpen] = useState(false);
  if (discount_type === 'deal') {
    return (
      <View style={styles.discount}>
        <DiscountTag type="deal" />
        <Text style={styles.discountTitle} numberOfLines={1}>
          共有{deal_count}个优惠套餐
        </Text>
        <DiscountToggle text="详情" label="优惠套餐详情" arrow="right" onPress={() => goSetMeal?.()} />
      </View>
    );
  }
  // Joins the two texts with a line break only if there is a description: 'A' and 'B' give 'A'
  // above 'B', while an empty description gives just 'B'. The ?? covers a null unpartake, which
  // would otherwise be printed as the word null.
  const detail = (describe ? describe + '\n' : '') + (unpartake ?? '');
  // Unfolding also lets the title take a second line. When detail is empty the toggle still flips,
  // but no text block is added beneath.
  return (
    <View style={styles.discountBlock}>
      <View style={styles.discount}>
        <DiscountTag type={discount_type} />
        <Text style={styles.discountTitle} numberOfLines={open ? 2 : 1} ellipsizeMode="tail">
          {datetime_show} {discount}
        </Text>
        <DiscountToggle text={open ? '收起' : '详情'} label={(TAGS[discount_type] ?? TAGS.daily).text + (open ? '收起' : '详情')} arrow={open ? 'up' : 'down'} onPress={() => setOpen((v) => !v)} expanded={open} />
      </View>
      {open && detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

export function DiscountSection({ list, deal_count, goSetMeal }: { list: DiscountLists; deal_count: number; goSetMeal: () => void }) {
  // Only the first entry of each kind is shown, however many arrive. The Array.isArray checks
  // cover the empty object held before the first load as well as an empty array, which gives
  // undefined and so no row.
  const orbel = Array.isArray(list?.orbel) ? list.orbel[0] : undefined;
  const daily = Array.isArray(list?.daily) ? list.daily[0] : undefined;
  // Order is fixed as orbel, daily, then packages. The package row needs a count above 0, whereas
  // the section title stays even when there is nothing below it.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        优惠信息
      </Text>
      {orbel ? <DiscountItem {...orbel} /> : null}
      {daily ? <DiscountItem {...daily} /> : null}
      {deal_count > 0 ? <DiscountItem discount_type="deal" deal_count={deal_count} goSetMeal={goSetMeal} /> : null}
    </View>
  );
}

/**
 * Every field is optional, so ActivityCards supplies a substitute for each one it needs: bundled
 * images for the background and icon, a stock line above the title, and empty strings for the name
 * and lower title.
 */
export interface ActivityEntry {
  id?: number | string;
  status?: string;
  name?: string;
  above_title?: string;
  below_title?: string;
  background_pic?: string;
  icon_pic?: string;
  membercenter_img?: string;
}

/**
 * Draws one pressable card per activity and reports only its id and status to touchHandle, leaving
 * the caller to decide which screen opens. The list is expected to be non-empty, since the title
 * is drawn regardless.
 */
export function ActivityCards({ activity_list, touchHandle }: { activity_list: ActivityEntry[]; touchHandle: (a: { id: number | string; status: string }) => void }) {
  // Takes off the section's horizontal padding of 20 on each side so that the card fills the
  // content width exactly.
  const width = Dimensions.get('window').width - 40;
  // Keeps the banner at a ratio of 335 to 145: a window 375 wide gives a card of 335 by 145, and
  // one 710 wide gives 670 by 290.
  const height = (width * 145) / 335;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        营销活动
      </Text>
      {activity_list.map((a, i) => {
        // Only 'norecord' invites the user to sign up. A missing status shows the 'view sign-ups'
        // label and is sent on as 'applyed', so label and destination agree in that case.
        const pill = a.status === 'norecord' ? '立即免费报名' : '查看报名情况';
        return (
          <TouchableOpacity
            key={String(a.id ?? i)}
            onPress={() => touchHandle({ id: a.id ?? 0, status: a.status ?? 'applyed' })}
            accessibilityRole="button"
            accessibilityLabel={`${a.name ?? ''}，${pill}`}
            style={i ? styles.cardGap : null}
          >
            <ImageBackground source={a.background_pic ? { uri: a.background_pic } : ImageIndex.BANNER_ACTIVITY_BG} style={[styles.card, { width, height }]} imageStyle={styles.cardImg}>
              <View style={styles.cardLeft}>
                <View style={styles.cardAbove}>
                  <Image source={a.icon_pic ? { uri: a.icon_pic } : ImageIndex.ICON_UPGRADE} style={styles.cardIcon} accessible={false} />
                  <Text style={styles.cardAboveText}>{a.above_title || '套餐销量疯长秘诀'}</Text>
                </View>
                <Text style={styles.cardName} numberOfLines={1}>
                  {a.name ?? ''}
                </Text>
                <Text style={styles.cardBelow} numberOfLines={1}>
                  {a.below_title ?? ''}
                </Text>
                <View style={styles.pill}>
                  <Text style={styles.pillText}>{pill}</Text>
                </View>
              </View>
              {a.membercenter_img ? <Image source={{ uri: a.membercenter_img }} style={styles.cardRight} accessible={false} /> : null}
            </ImageBackground>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export interface ToolCardProps {
  type?: number;
  title: string;
  describe: string;
  /**
   * Needed only when enable is true; a disabled card ignores it.
   */
  touchHandle?: () => void;
  enable: boolean;
}

/**
 * A card's type is its index here, so reordering this list changes the icons of existing cards. An
 * index out of range shows the first icon.
 */
const TOOL_ICONS = [ImageIndex.ICON_VIP_PORTRAIT, ImageIndex.ICON_RED_PACKET, ImageIndex.ICON_GROUP, ImageIndex.ICON_ANALYSE];

/**
 * Builds the inner content once and then picks the wrapper, so that live and 'coming soon' cards
 * share the same layout.
 */
export function ToolCard({ type = 0, title, describe, touchHandle, enable }: ToolCardProps) {
  // Leaves 15 on each side once the card centres itself: a window 375 wide gives a card 345 wide.
  const width = Dimensions.get('window').width - 30;
  // The right end depends on enable: an arrow for a card that opens something, or a thin divider
  // and the 'coming soon' text for one that does not.
  const body = (
    <>
      <Image source={TOOL_ICONS[type] ?? TOOL_ICONS[0]} style={styles.toolIcon} accessible={false} />
      <View style={styles.toolText}>
        <Text style={styles.toolTitle}>{title}</Text>
        <Text style={styles.toolDescribe}>{describe}</Text>
      </View>
      {enable ? (
        <Image source={ImageIndex.ICON_RIGHT_ARROW_333_18} style={styles.toolArrow} accessible={false} />
      ) : (
        <>
          <View style={styles.toolDivider} />
          <Text style={styles.toolSoon}>敬请期待</Text>
        </>
      )}
    </>
  );
  // A plain View rather than a disabled button, so there is nothing to press. It is read out as a
  // single item whose label includes the 'coming soon' text.
  if (!enable)
    return (
      <View style={[styles.tool, { width }]} accessible accessibilityLabel={`${title}，敬请期待`} accessibilityState={{ disabled: true }}>
        {body}
      </View>
    );
  return (
    <TouchableOpacity style={[styles.tool, { width }]} onPress={touchHandle} accessibilityRole="button" accessibilityLabel={title}>
      {body}
    </TouchableOpacity>
  );
}

/**
 * The level row's marginTop of -16 lifts its rounded corners over the coloured band. The band's
 * bottom padding of 34 allows for this: 34 - 16 leaves 18 visible, equal to its top padding, so
 * these values should change together.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', paddingTop: 18, paddingBottom: 34 },
  figure: { flex: 1, alignItems: 'center' },
  figureCaption: { color: palette.onBrand, fontSize: sizes.small },
  figureNum: { color: palette.onBrand, fontSize: 26, fontWeight: '600', marginTop: 6 },
  levelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -16,
    backgroundColor: palette.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 15,
    height: 56,
  },
  level: { flexDirection: 'row', alignItems: 'center', marginRight: 18 },
  levelIcon: { width: 18, height: 18, marginRight: 4 },
  levelNum: { fontSize: sizes.body, color: palette.text },
  grow: { flex: 1 },
  listBtn: { height: 28, paddingHorizontal: 12, borderRadius: 14 },
  listBtnText: { fontSize: sizes.small },
  section: { backgroundColor: palette.surface, marginTop: 10, paddingHorizontal: 20, paddingBottom: 12 },
  sectionTitle: { fontSize: sizes.emphasis, fontWeight: '600', color: palette.text, paddingVertical: 14 },
  discountBlock: { paddingBottom: 4 },
  discount: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 8, height: 20 },
  tagIcon: { width: 10, height: 10, marginRight: 3 },
  tagText: { color: palette.onBrand, fontSize: sizes.tiny },
  discountTitle: { flex: 1, marginHorizontal: 10, fontSize: sizes.body, color: palette.text },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { fontSize: sizes.small, color: palette.textMuted },
  toggleArrow: { width: 10, height: 10, marginLeft: 3 },
  detail: { fontSize: sizes.small, color: palette.textSecondary, lineHeight: 18, paddingBottom: 6 },
  cardGap: { marginTop: 15 },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  cardImg: { borderRadius: 8 },
  cardLeft: { flex: 1 },
  cardAbove: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { width: 14, height: 14, marginRight: 4 },
  cardAboveText: { color: palette.onBrand, fontSize: sizes.small },
  cardName: { color: palette.onBrand, fontSize: 20, fontWeight: '600', marginTop: 6 },
  cardBelow: { color: palette.onBrand, fontSize: sizes.small, marginTop: 4 },
  pill: { alignSelf: 'flex-start', backgroundColor: memberColors.orange, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginTop: 10 },
  pillText: { color: palette.onBrand, fontSize: sizes.small },
  cardRight: { width: 113, height: 113 },
  tool: {
    height: 72,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: 8,
    paddingHorizontal: 15,
    marginTop: 10,
    shadowColor: memberColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  toolIcon: { width: 36, height: 36 },
  toolText: { flex: 1, marginLeft: 12 },
  toolTitle: { fontSize: sizes.label, color: palette.text, fontWeight: '600' },
  toolDescribe: { fontSize: sizes.small, color: palette.textMuted, marginTop: 4 },
  toolArrow: { width: 14, height: 14 },
  toolDivider: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: palette.line, marginHorizontal: 12 },
  toolSoon: { fontSize: sizes.small, color: palette.textMuted },
});
