/*
 * Draws one member as a pressable row with a portrait, a name and an arrow, and opens that
 * member's page on a press. Missing fields fall back to a default portrait and an anonymous name,
 * and a row without a usable id is disabled.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { VipRow } from '../actions/vipCenter';
import { goTo } from '../utils/Utils';
import { Icon } from './Icons';
import ImageIndex from './ImageIndex';
import { palette, sizes } from './theme';

export const ANONYMOUS_MEMBER = '匿名会员';
export const ROW_THUMBNAIL = '?imageMogr2/thumbnail/100';

export interface VipListItemProps {
  row_data?: VipRow;
}

/**
 * Appends the suffix unchanged, so 'a.jpg' with ROW_THUMBNAIL becomes
 * 'a.jpg?imageMogr2/thumbnail/100'. An empty or non-string head_url gives the default portrait.
 */
export function avatarSource(head_url: unknown, suffix: string) {
  return typeof head_url === 'string' && head_url ? { uri: head_url + suffix } : ImageIndex.VIP_DEFAULT_PORTRAIT;
}

/** One member of a list; a member without an id opens nothing. */
function VipListItem({ row_data }: VipListItemProps) {
  // The empty object lets a row without data render as an anonymous, disabled one instead of
  // throwing.
  const { user_id, head_url, nickname } = row_data ?? {};
  const name = nickname ? String(nickname) : ANONYMOUS_MEMBER;
  // Zero counts as no id in both forms; a plain truthiness test would let the string '0' through.
  const has_id = user_id !== undefined && user_id !== null && user_id !== '' && user_id !== 0 && user_id !== '0';
  const open = () => {
    if (has_id) goTo('VipUserInfo', { user_id: String(user_id) });
  };
  return (
    <TouchableOpacity style={styles.row} onPress={open} disabled={!has_id} activeOpacity={0.7} accessibilityRole="button" accessibilityLabel={name}>
      <Image source={avatarSource(head_url, ROW_THUMBNAIL)} style={styles.avatar} accessible={false} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Icon name="arrow-right" size={15} color={palette.textMuted} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 15,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  name: { flex: 1, marginLeft: 10, fontSize: sizes.body, color: palette.text },
});

/**
 * The shallow comparison redraws a row when row_data is a new object; a field changed in place
 * would not show.
 */
export default React.memo(VipListItem);
export type { VipRow };
