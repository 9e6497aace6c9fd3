/*
 * Draws a row of equally sized chips and reports presses to the owner, which alone decides what is
 * active. A press sends the chip's `id` with the bar's `type`; the highlight moves only once the
 * owner passes a list with changed `active` flags.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity, View, ViewStyle } from 'react-native';
import { stateProps } from './a11y';
import { memberColors, palette, sizes } from './theme';

/** A chip; callers may keep their own fields on it. */
export interface SelectType {
  /**
   * Serves as the React key and identifies the chip in `toggleItem`, so it must be unique within
   * the list.
   */
  id: number;
  text: string;
  active: boolean;
}

export interface SelectTypeBarProps<T extends SelectType = SelectType> {
  select_types: readonly T[];
  /**
   * Pass the same function between renders: an inline arrow is a new value each time and makes the
   * bar draw again.
   */
  toggleItem: (chip: { id: number; type: string }) => void;
  /**
   * Returned unchanged with each press, so one handler can serve several bars; an empty string
   * when left out.
   */
  type?: string;
  wrap_style?: StyleProp<ViewStyle>;
  item_style?: StyleProp<ViewStyle>;
  /**
   * Reaches the text of active chips only, and comes after `text_style`, so it wins where both set
   * a property.
   */
  active_style?: StyleProp<TextStyle>;
  text_style?: StyleProp<TextStyle>;
}

/**
 * A row of chips. It keeps no selection: the owner flips `active` and hands a new list, and
 * the bar draws again only when one of its properties is a new value.
 */
class SelectTypeBar<T extends SelectType = SelectType> extends React.PureComponent<SelectTypeBarProps<T>> {
  render() {
    const { select_types, toggleItem, type = '', wrap_style, item_style, active_style, text_style } = this.props;
    // `item_style` follows the active style, so a background colour in it also replaces the gold
    // of active chips. A null list draws an empty bar.
    return (
      <View style={[styles.wrap, wrap_style]}>
        {(select_types ?? []).map((chip) => (
          <TouchableOpacity
            key={chip.id}
            style={[styles.item, chip.active ? styles.itemActive : null, item_style]}
            onPress={() => toggleItem({ id: chip.id, type })}
            accessibilityRole="button"
            accessibilityLabel={chip.text}
            {...stateProps({ selected: !!chip.active })}
          >
            <Text style={[styles.text, text_style, chip.active ? [styles.textActive, active_style] : null]}>{chip.text}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  item: { width: 60, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: memberColors.chip },
  itemActive: { backgroundColor: memberColors.gold },
  text: { fontSize: sizes.caption, color: memberColors.tabText },
  textActive: { color: palette.onBrand },
});

export default SelectTypeBar;
