/*
 * Draws a staff account as a card and passes its two presses back to the parent, holding no state
 * of its own. The upper part has the picture, the text lines and, when allowed, a delete control;
 * the lower part has the edit button. The parent decides whether deletion is offered and what a
 * press does.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { activeTheme, palette, sizes } from '../../../components/theme';

/**
 * Everything is optional: an undefined value is replaced by its default, so a missing text is
 * drawn as an empty string after its caption.
 */
export interface StaffCardProps {
  mobile?: string;
  name?: string;
  remark?: string;
  shop_name?: string;
  portrait?: string;
  /**
   * Off unless the parent turns it on, so a card without this prop offers no deletion.
   */
  show_delete_btn?: boolean;
  onPress?: () => void;
  deleteFunc?: () => void;
}

/**
 * Default for both handlers: a press on a card that was given none does nothing.
 */
const nothing = () => undefined;

/** One staff account: picture, account, name, shop and note, with its delete and edit controls. */
export default function StaffCard({ mobile = '', name = '', remark = '', shop_name = '', portrait = '', show_delete_btn = false, onPress = nothing, deleteFunc = nothing }: StaffCardProps) {
  // Both accessibility labels prefer the name and fall back to the mobile: with name '' and mobile
  // '123' the edit button is announced as "编辑 123". An empty portrait is falsy, so the bundled
  // user icon is shown.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Image source={portrait ? { uri: portrait } : ImageIndex.ICON_USER} style={styles.portrait} accessibilityIgnoresInvertColors />
        <View style={styles.lines}>
          <Text style={styles.line}>账号：{mobile}</Text>
          <Text style={styles.line}>姓名：{name}</Text>
          <Text style={styles.minor}>店名：{shop_name}</Text>
          <Text style={styles.minor}>备注：{remark}</Text>
        </View>
        {show_delete_btn ? (
          <TouchableOpacity onPress={deleteFunc} style={styles.delete} accessibilityRole="button" accessibilityLabel={`删除店员 ${name || mobile}`} hitSlop={8}>
            <Image source={ImageIndex.ICON_DELETE} style={styles.deleteIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <TouchableOpacity onPress={onPress} style={styles.edit} accessibilityRole="button" accessibilityLabel={`编辑 ${name || mobile}`}>
          <Text style={styles.editText}>编辑</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The delete control is positioned absolutely within the upper row, so showing or hiding it does
 * not shift the text lines.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 6, backgroundColor: palette.surface },
  top: { flexDirection: 'row', padding: 15 },
  portrait: { width: 50, height: 50, borderRadius: 25 },
  lines: { flex: 1, marginLeft: 12 },
  line: { fontSize: sizes.body, color: palette.text, marginBottom: 4 },
  minor: { fontSize: sizes.small, color: palette.textMuted, marginBottom: 4 },
  delete: { position: 'absolute', top: 10, right: 10 },
  deleteIcon: { width: 18, height: 18 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line, paddingHorizontal: 15, paddingVertical: 10, alignItems: 'flex-end' },
  edit: { borderWidth: 1, borderColor: activeTheme.color, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 3 },
  editText: { fontSize: sizes.small, color: activeTheme.color },
});
