import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { activeTheme, palette, sizes } from '../../../components/theme';
import { stateProps } from '../../../components/a11y';

export interface MultiStoreItemProps {
  id: number | string;
  name: string;
  /** The shop to mark as current. */
  cur_shop_id?: number | string;
  selectStoreFunc: (id: number | string, name: string) => void;
}

/** One shop of the chooser; the current one carries the tag "当前". */
export default function MultiStoreItem({ id, name, cur_shop_id, selectStoreFunc }: MultiStoreItemProps) {
  // Ids arrive as numbers from the server and as text from storage.
  const current = cur_shop_id !== undefined && cur_shop_id !== null && cur_shop_id !== '' && String(id) === String(cur_shop_id);
  const nameWidth = Dimensions.get('window').width - 76 - (current ? 55 : 0);
  const accent = activeTheme.color || palette.brand;
  return (
    <TouchableOpacity
      style={[styles.row, current ? [styles.current, { borderColor: accent }] : null]}
      activeOpacity={0.8}
      onPress={() => selectStoreFunc(id, name)}
      // One of the account's shops is the current one: a choice of one, read as such.
      accessibilityRole="radio"
      accessibilityLabel={name}
      {...stateProps({ checked: current })}
    >
      <View style={styles.left}>
        <Text style={[styles.name, { maxWidth: nameWidth }]} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        {current ? (
          <View style={[styles.tag, { borderColor: accent }]}>
            <Text style={[styles.tagText, { color: accent }]}>当前</Text>
          </View>
        ) : null}
      </View>
      <Image source={current ? ImageIndex.ICON_SELECTED_CIRCLE_THEME : ImageIndex.ICON_UNSELECTED_CIRCLE_THEME} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 55,
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 15,
    borderRadius: 8,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  current: { backgroundColor: palette.brandLight },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  name: { fontSize: sizes.label, color: palette.text },
  tag: { marginLeft: 8, paddingHorizontal: 6, height: 18, borderRadius: 9, borderWidth: 1, justifyContent: 'center' },
  tagText: { fontSize: sizes.tiny },
  icon: { width: 18, height: 18 },
});
