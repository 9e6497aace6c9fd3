/*
 * Holds what the two contract welcome pages share: the account rows, the section heading style and
 * the password action. The pages obtain the account themselves and pass it in as info, so nothing
 * here loads or keeps data.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AccountInfo } from '../../actions/contract';
import { palette, sizes } from '../../components/theme';
import { navigate } from '../../utils/navigate';

/** The password change, offered by both welcome screens. */
export const changePsw = () => navigate('PassWord');

/**
 * Blanks just undefined and null, so a row keeps its label when the account lacks that field; 0 or
 * false would still be printed as text.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The main administrator account's rows and what it is for. */
export function AccountRows({ info }: { info: AccountInfo }) {
  return (
    <View>
      {(
        [
          ['账户', info.name],
          ['关联手机', info.mobile],
          ['电子邮箱', info.email],
        ] as const
      ).map(([label, value]) => (
        <View key={label} style={styles.row} accessibilityLabel={label + ' ' + shown(value)}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{shown(value)}</Text>
        </View>
      ))}
      <Text style={styles.tip}>·管理员主账号可以管理所有门店的账号、查看所有门店经营信息；</Text>
      <Text style={styles.tip}>·手机号及邮箱可用于找回账户密码、接收电子合同。</Text>
    </View>
  );
}

/**
 * Kept apart from the private styles below because the pages draw their section headings outside
 * AccountRows.
 */
export const accountStyles = StyleSheet.create({
  section: { fontSize: sizes.label, fontWeight: '600', color: palette.text },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 44, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  label: { fontSize: sizes.body, color: palette.textSecondary },
  value: { fontSize: sizes.body, color: palette.text },
  tip: { fontSize: sizes.small, color: palette.textMuted, marginTop: 8, lineHeight: 18 },
});
