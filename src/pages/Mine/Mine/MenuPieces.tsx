/*
 * Draws the entries of the Mine tab: grid cells, list rows and the version row. The pieces hold no
 * state and decide nothing about rights; they take a finished entry or finished texts and pass
 * presses on to the handlers they were given.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icons';
import ImageIndex from '../../../components/ImageIndex';
import { palette, sizes } from '../../../components/theme';
import type { MenuEntry } from './menu';

/** A grid entry: a 36 by 36 picture over its title. */
export function MenuGridItem({ item }: { item: MenuEntry }) {
  // `key` and `unWorking` are not looked at here: the caller has to drop hidden entries, and a
  // grid entry's own `onPress` tests the right.
  return (
    <TouchableOpacity style={styles.grid} onPress={item.onPress} accessibilityRole="button" accessibilityLabel={item.title} activeOpacity={0.8}>
      <Image source={item.img} style={styles.gridImg} />
      <Text style={styles.gridTitle}>{item.title}</Text>
    </TouchableOpacity>
  );
}

/** A list row, 50 high: picture, title, arrow. */
export function MenuRow({ item }: { item: MenuEntry }) {
  // An entry without `onLongPress` passes undefined, which leaves the row with its plain press.
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={item.onPress}
      onLongPress={item.onLongPress}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      activeOpacity={0.8}
    >
      <Image source={item.img} style={styles.rowImg} />
      <Text style={styles.rowTitle}>{item.title}</Text>
      <Icon name="arrow-right" size={18} color={palette.textMuted} />
    </TouchableOpacity>
  );
}

/** The update check's row: the version text over the build stamp at the right. */
export function VersionRow({ version, stamp, onPress }: { version: string; stamp: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel="版本检测" activeOpacity={0.8}>
      <Image source={ImageIndex.ICON_CHECK_VERSIONS} style={styles.rowImg} />
      <Text style={styles.rowTitle}>版本检测</Text>
      <View style={styles.version}>
        <Text style={styles.small}>{version}</Text>
        <Text style={styles.small}>{stamp}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` on `grid` gives the cells equal widths, and on `rowTitle` it takes the free space,
 * which pushes the arrow or the version texts to the right edge.
 */
const styles = StyleSheet.create({
  grid: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  gridImg: { width: 36, height: 36 },
  gridTitle: { fontSize: sizes.small, color: palette.text, marginTop: 6 },
  row: { height: sizes.row, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  rowImg: { width: 22, height: 22, marginRight: 10 },
  rowTitle: { flex: 1, fontSize: sizes.label, color: palette.text },
  version: { alignItems: 'flex-end' },
  small: { fontSize: 10, color: palette.textMuted },
});
