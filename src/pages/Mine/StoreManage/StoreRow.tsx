/*
 * Draws one store of a managed list: logo, status tag, name and address, then the progress of a
 * closure request if there is one, then the action buttons. The row keeps no state; two helper
 * functions turn the store's status into the tag and the request line, and button presses are
 * passed up together with the store. A pending request text and the rest button exclude each
 * other.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ManagedStore } from '../../../actions/storeManage';
import ImageIndex from '../../../components/ImageIndex';
import { activeTheme, palette, sizes } from '../../../components/theme';

/** The line under a closure's progress: when it was asked for (open store) or its period (any other). */
export function requestLine(store: ManagedStore): string {
  // The wording and the field change together: an online store with close_request_time '05-01'
  // gives '申请时间：05-01', while any other status uses '休业时间：' with close_time_range. A missing value
  // leaves just the label.
  const online = store.status === 'online';
  return (online ? '申请' : '休业') + '时间：' + ((online ? store.close_request_time : store.close_time_range) ?? '');
}

/** The status tag: none without a text; green for an open store, orange otherwise. */
export function statusTag(store: ManagedStore): { text: string; color: string } | null {
  // The text and the colour come from different fields: status_show is displayed as it is, and
  // status alone picks the colour.
  if (!store.status_show) return null;
  return { text: store.status_show, color: store.status === 'online' ? palette.success : palette.warning };
}

/**
 * Permission and handlers come from the parent; the row itself decides just whether a request is
 * already shown.
 */
export interface StoreRowProps {
  store: ManagedStore;
  /** The user may ask for a temporary closure. */
  can_rest: boolean;
  /**
   * Both handlers receive the whole store object, so the parent needs no lookup by id.
   */
  onRest: (store: ManagedStore) => void;
  onAccount: (store: ManagedStore) => void;
}

export default function StoreRow({ store, can_rest, onRest, onAccount }: StoreRowProps) {
  const tag = statusTag(store);
  // The text of the request doubles as the flag: an empty or missing close_request_show means no
  // request box, and the rest button may appear.
  const requested = !!store.close_request_show;
  // Defaulted once, since the name is also joined to the buttons' accessibility labels, where
  // undefined would be read out as a word. Adding it lets a screen reader tell the same button
  // apart from row to row.
  const name = store.name ?? '';
  // A store without a logo gets the bundled shop icon. The account button is drawn in every case,
  // while the rest button needs both can_rest and no request under way.
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <Image source={store.logo ? { uri: store.logo } : ImageIndex.ICON_SHOP_MINE} style={styles.logo} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            {tag ? (
              <View style={[styles.tag, { backgroundColor: tag.color }]}>
                <Text style={styles.tagText}>{tag.text}</Text>
              </View>
            ) : null}
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </View>
          <Text style={styles.address}>{store.address ?? ''}</Text>
        </View>
      </View>
      {requested ? (
        <View style={styles.request}>
          <Text style={styles.requestText}>{store.close_request_show}</Text>
          <Text style={styles.requestLine}>{requestLine(store)}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        {!requested && can_rest ? (
          <TouchableOpacity onPress={() => onRest(store)} accessibilityRole="button" accessibilityLabel={'临时休业 ' + name} style={styles.textBtn}>
            <Text style={styles.textBtnText}>临时休业</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity onPress={() => onAccount(store)} accessibilityRole="button" accessibilityLabel={'账号设置 ' + name} style={styles.outlined}>
          <Text style={styles.outlinedText}>账号设置</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The name takes the width left by the tag and is cut to one line, whereas the address may wrap
 * and make the row taller.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: palette.surface, marginBottom: 10, padding: 15 },
  top: { flexDirection: 'row' },
  logo: { width: 45, height: 45, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  tag: { borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1, marginRight: 6 },
  tagText: { fontSize: 10, color: palette.surface },
  name: { flex: 1, fontSize: sizes.label, color: palette.text, fontWeight: '600' },
  address: { fontSize: sizes.small, color: palette.textMuted, marginTop: 6 },
  request: { backgroundColor: palette.page, borderRadius: 4, padding: 8, marginTop: 10 },
  requestText: { fontSize: sizes.small + 1, color: palette.text },
  requestLine: { fontSize: sizes.small, color: palette.textMuted, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 12 },
  textBtn: { paddingHorizontal: 10, paddingVertical: 5, marginRight: 8 },
  textBtnText: { fontSize: sizes.body, color: activeTheme.color },
  outlined: { borderWidth: 1, borderColor: activeTheme.color, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4 },
  outlinedText: { fontSize: sizes.body, color: activeTheme.color },
});
