/*
 * Shows one package of the sign-up form and tells the parent what was picked. The option lists
 * become chips once, in the constructor; from then on the chips and the two chosen values live in
 * state and change together. Ticking the package and switching a chip share one tap lock, and an
 * accepted tap passes the current choice to selectFunc. The tick is kept here, while the parent
 * collects the reported picks.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { stateProps } from '../../../components/a11y';
import SelectTypeBar from '../../../components/SelectTypeBar';
import { palette, sizes } from '../../../components/theme';
import { shortName } from '../activityRules';
import { textOf, type Id, type MealRecord } from '../types';

/** One option of a chip row; `id` is its index in the option list. */
export interface Chip {
  id: number;
  text: string;
  /**
   * The number that is reported, even where text shows a word instead. It is NaN for an option
   * that is not numeric.
   */
  value: number;
  active: boolean;
}

/**
 * period is the chosen number of periods and duration the days of each. Both are plain numbers, so
 * swapping them would still compile.
 */
export type SelectFunc = (id: Id, selected: boolean, period: number, duration: number, name: string, price: number | string) => void;

export interface SignUpMealItemProps {
  item: MealRecord;
  select_counts?: unknown;
  select_dates?: unknown;
  selectFunc?: SelectFunc;
}

interface State {
  is_selected: boolean;
  select_counts: Chip[];
  select_dates: Chip[];
  /**
   * This and the date below repeat the active chip's value, so a report needs no search through
   * the chips. A 0 means there is no usable choice and blocks ticking.
   */
  selected_activity_count: number;
  selected_activity_date: number;
}

/** Taps closer together than this count once. */
export const TAP_LOCK_MS = 300;

/** Options as chips: "长期" above 1000 days or periods, the first one chosen. */
export function transferList(options: unknown): Chip[] {
  const list = Array.isArray(options) ? options : [];
  return list.map((option, i) => {
    const value = Number(option);
    // Only the label changes for large values. [7, 30, 9999] gives "7", "30" and "长期", the last
    // still carrying 9999, while exactly 1000 keeps its own text.
    return { id: i, value, text: value > 1000 ? '长期' : textOf(option), active: i === 0 };
  });
}

/**
 * Gives 0 for an empty list and, through || 0, for a first option that is not a number.
 */
const firstValue = (chips: Chip[]) => (chips.length ? chips[0].value || 0 : 0);

/** A package of the sign-up form: pick it, then how many periods and how long each lasts. */
export default class SignUpMealItem extends React.Component<SignUpMealItemProps, State> {
  /**
   * Props are turned into state here and nowhere else, so option lists that change later do not
   * reach an item that is already mounted.
   */
  constructor(props: SignUpMealItemProps) {
    super(props);
    const select_counts = transferList(props.select_counts);
    const select_dates = transferList(props.select_dates);
    this.state = {
      is_selected: false,
      select_counts,
      select_dates,
      selected_activity_count: firstValue(select_counts),
      selected_activity_date: firstValue(select_dates),
    };
  }

  /**
   * Kept outside state because setState may apply late, and a second quick tap would still see the
   * old value.
   */
  private locked = false;
  private lockTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount() {
    // Stops a pending unlock from running after the item is gone.
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = undefined;
  }

  /** True when the tap may go through; it then locks taps for a moment. */
  private takeTap(): boolean {
    // A refused tap leaves the running timer alone, so the lock ends 300 ms after the accepted tap
    // however often the user taps meanwhile.
    if (this.locked) return false;
    this.locked = true;
    this.lockTimer = setTimeout(() => {
      this.locked = false;
      this.lockTimer = undefined;
    }, TAP_LOCK_MS);
    return true;
  }

  private report(selected: boolean, count: number, date: number) {
    const { item, selectFunc } = this.props;
    // The price reported is the settlement price, or 0 when the package has none, and the name
    // goes out in full, not in the shortened form on the card.
    selectFunc?.(item.id, selected, count, date, textOf(item.name), item.settle_price ?? 0);
  }

  toggleSelect = () => {
    const { selected_activity_count: count, selected_activity_date: date, is_selected } = this.state;
    // Tested before takeTap, so a tap that cannot select anything does not start the lock.
    if (!count || !date) return;
    if (!this.takeTap()) return;
    this.report(!is_selected, count, date);
    this.setState({ is_selected: !is_selected });
  };

  toggleItem = ({ id, type }: { id: number; type: string }) => {
    // Maps the type given to SelectTypeBar to the state field it edits; an unknown type is
    // ignored.
    const key = type === 'count' ? 'select_counts' : type === 'date' ? 'select_dates' : null;
    if (!key) return;
    const chips = this.state[key];
    const chip = chips.find((c) => c.id === id);
    // Tapping the chip that is already active changes nothing, so it neither reports nor locks.
    if (!chip || chip.active) return;
    if (!this.takeTap()) return;
    // Builds new chips instead of editing those in state. Ids are list indexes and therefore
    // unique, which leaves exactly one chip active.
    const next = chips.map((c) => ({ ...c, active: c.id === id }));
    // The tapped row supplies its new value and the other row keeps the one in state. With periods
    // [1, 3] and days [7, 15], tapping 3 first reports 3 periods of 7 days.
    const count = type === 'count' ? chip.value : this.state.selected_activity_count;
    const date = type === 'date' ? chip.value : this.state.selected_activity_date;
    // The cast is needed because TypeScript cannot tell which of the two chip fields the computed
    // key names.
    this.setState({ [key]: next, selected_activity_count: count, selected_activity_date: date } as Pick<State, 'select_counts' | 'selected_activity_count' | 'selected_activity_date'>);
    // Reported as selected because the chips are rendered only while the package is ticked; the
    // parent then updates its existing entry.
    if (count && date) this.report(true, count, date);
  };

  /**
   * Inside the arrow function the bare shortName is the imported helper, not this member, so the
   * call does not recurse.
   */
  shortName = (name: unknown) => shortName(name, 12);

  render() {
    const { item } = this.props;
    const { is_selected, select_counts, select_dates } = this.state;
    const name = this.shortName(item.name);
    const pic = textOf(item.pic);
    return (
      <View style={styles.card}>
        <View style={styles.top}>
          <Image source={pic ? { uri: pic } : ImageIndex.IMG_ACTIVITY_DEFAULT_VIP} style={styles.pic} />
          <View style={styles.info}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.price}>{'售价 ' + textOf(item.origin_price ?? 0)}</Text>
            <Text style={styles.price}>{'结算价 ' + textOf(item.settle_price ?? 0)}</Text>
          </View>
          <TouchableOpacity
            onPress={this.toggleSelect}
            style={styles.circleWrap}
            accessibilityRole="checkbox"
            accessibilityLabel={'选择' + textOf(item.name)}
            {...stateProps({ checked: is_selected })}
          >
            <Image source={is_selected ? ImageIndex.ICON_ITEM_SELECTED : ImageIndex.ICON_ITEM_UNSELECTED} style={styles.circle} />
          </TouchableOpacity>
        </View>
        {is_selected ? (
          <View style={styles.chips}>
            <Text style={styles.chipTitle}>参与期数(1份/期)</Text>
            <SelectTypeBar select_types={select_counts} toggleItem={this.toggleItem} type="count" />
            <Text style={styles.chipTitle}>每期天数(天/期)</Text>
            <SelectTypeBar select_types={select_dates} toggleItem={this.toggleItem} type="date" />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: sizes.radius, marginHorizontal: 12, marginBottom: 10, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  pic: { width: 60, height: 60, borderRadius: 4, backgroundColor: palette.fill },
  info: { flex: 1, marginLeft: 10 },
  name: { fontSize: sizes.label, color: palette.text, fontWeight: '600' },
  price: { fontSize: sizes.small, color: palette.textSecondary, marginTop: 4 },
  circleWrap: { padding: 6 },
  circle: { width: 22, height: 22 },
  chips: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line, marginTop: 12, paddingTop: 6 },
  chipTitle: { fontSize: sizes.caption, color: palette.text, marginTop: 8 },
});
