/*
 * Renders the real-name step from two loosely shaped objects, one with the account type and
 * address, the other with status and guide texts. The account type decides which label goes on the
 * working button and which on a plain view without a press handler. A press hands the kind and the
 * address to the parent, which decides what to do with them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import { palette, sizes, statusColors, themeColor } from '../../../components/theme';
import { isNeedDefaultStr } from '../../../utils/Utils';
import { ACCOUNT_PERSONAL } from './rules';

export interface RealNameVerify {
  account_type?: number;
  url?: string;
}
export interface ShiMingGuide {
  status_show?: string;
  guide_list?: unknown;
}

export interface RealNameChooserProps {
  realNameVerify?: RealNameVerify;
  shiMingGuide?: ShiMingGuide;
  /**
   * The url is an empty string when the verify data has none, so the handler must expect that.
   */
  onPress: (isPersonal: boolean, url: string) => void;
}

const PERSONAL = '点击我进行个人实名认证';
const COMPANY = '点击我进行企业实名认证';

/** The real-name step: the way that fits the account opens the identity page; the other is shown greyed. */
export default function RealNameChooser({ realNameVerify = {}, shiMingGuide = {}, onPress }: RealNameChooserProps) {
  // The parameter default replaces just undefined; null would get past it and fail on the property
  // reads below, so the value is checked again.
  const verify = realNameVerify && typeof realNameVerify === 'object' ? realNameVerify : {};
  const guide = shiMingGuide && typeof shiMingGuide === 'object' ? shiMingGuide : {};
  // Any type other than the personal one, a missing one included, makes the company label the
  // working button.
  const personal = verify.account_type === ACCOUNT_PERSONAL;
  // Anything but an array counts as an empty list, so no guide lines are drawn instead of map
  // failing.
  const list = Array.isArray(guide.guide_list) ? guide.guide_list : [];
  return (
    <View style={styles.wrap}>
      <Text style={styles.title}>请选择实名认证方式</Text>
      <Button text={personal ? PERSONAL : COMPANY} onPress={() => onPress(personal, verify.url ?? '')} custom_style={{ wrap: styles.active }} accessibilityLabel={personal ? PERSONAL : COMPANY} />
      <View style={styles.inactive} accessibilityLabel={(personal ? COMPANY : PERSONAL) + '（不可用）'}>
        <Text style={styles.inactiveText}>{personal ? COMPANY : PERSONAL}</Text>
      </View>
      {isNeedDefaultStr(guide.status_show) ? null : <Text style={styles.status}>{guide.status_show}</Text>}
      {list.map((line, i) => (
        <Text key={i} style={styles.guide}>
          {isNeedDefaultStr(line) ? '未知' : String(line)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { backgroundColor: palette.surface, padding: 20 },
  title: { fontSize: sizes.label, fontWeight: '600', color: palette.text, textAlign: 'center', marginBottom: 16 },
  active: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: themeColor, borderColor: themeColor },
  inactive: { height: 44, borderRadius: 22, backgroundColor: palette.disabled, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  inactiveText: { fontSize: sizes.body, color: palette.textMuted },
  status: { fontSize: sizes.body, fontWeight: '600', color: statusColors.blue, marginTop: 16 },
  guide: { fontSize: sizes.small, color: palette.textMuted, marginTop: 6, lineHeight: 18 },
});
