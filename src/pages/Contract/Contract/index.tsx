/*
 * Greets the merchant with a password button, the main account and a notice that the contract is
 * being generated. The connected wrapper binds the account action to dispatch, the component turns
 * it into a loader, and useAccountInfo supplies the info that AccountRows draws. The notice is
 * fixed text and does not depend on what was loaded.
 */
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { getAccountInfo, type AccountInfo } from '../../../actions/contract';
import Button from '../../../components/Button';
import ImageIndex from '../../../components/ImageIndex';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes, themeColor } from '../../../components/theme';
import type { ApiReply } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { AccountRows, accountStyles, changePsw } from '../AccountRows';
import { useAccountInfo } from '../useAccountInfo';

export interface ContractProps {
  contractAction: { getAccountInfo: () => Promise<ApiReply<AccountInfo>> };
}

/** The welcome while the merchant's e-contract is being generated. */
export function Contract({ contractAction }: ContractProps) {
  // Keeps the loader's identity for as long as contractAction stays the same; an inline function
  // would be new on each render and look like a changed dependency to any hook that tracks it.
  const load = useCallback(() => contractAction.getAccountInfo(), [contractAction]);
  const info = useAccountInfo(load);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.greeting}>恭喜您成功登陆商家后台，请尽快修改密码</Text>
        <Button text="修改密码" onPress={changePsw} accessibilityLabel="修改密码" custom_style={{ wrap: styles.round }} />
      </View>
      <View style={styles.card}>
        <Text style={accountStyles.section}>主管理账号</Text>
        <AccountRows info={info} />
      </View>
      <View style={[styles.card, styles.footer]} accessibilityLabel="电子合同正在生成中...">
        <Image source={ImageIndex.ICON_CONTRACT} style={styles.icon} />
        <Text style={styles.footerText}>电子合同正在生成中...</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Because it declares dispatch as its sole parameter, connect does not call it again when props
 * change, so contractAction and the loader memoised on it stay stable.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  contractAction: { getAccountInfo: (): Promise<ApiReply<AccountInfo>> => dispatch(getAccountInfo()) },
});

/**
 * The null first argument means no store state is read, so store changes do not re-render the page
 * through connect.
 */
export default connect(null, mapDispatch)(withErrorBoundary(Contract));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 12 },
  card: { backgroundColor: palette.surface, borderRadius: sizes.radius, padding: 15, marginBottom: 12 },
  greeting: { fontSize: sizes.body, color: palette.text, marginBottom: 12 },
  round: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'flex-start', width: 100, height: 32, backgroundColor: themeColor, borderColor: themeColor },
  footer: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30, marginRight: 10 },
  footerText: { fontSize: sizes.body, color: palette.textSecondary },
});
