/*
 * Shows the main account and lets the merchant set up store accounts now or later. Account data
 * runs from the contractAction prop through useAccountInfo into AccountRows. The first choice
 * navigates at once, while the second has to load the shop data first and leaves the page just on
 * a successful reply.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { loadShopData } from '../../../actions/shop';
import { getAccountInfo, type AccountInfo } from '../../../actions/contract';
import Button from '../../../components/Button';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes, themeColor } from '../../../components/theme';
import type { ApiReply } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { navigate } from '../../../utils/navigate';
import { AccountRows, accountStyles, changePsw } from '../AccountRows';
import { useAccountInfo } from '../useAccountInfo';

export interface ContractFinishProps {
  /**
   * The reply of loadShopData is inspected by goHome, so a substitute passed here must resolve to
   * the reply itself, not merely start the request.
   */
  contractAction: { getAccountInfo: () => Promise<ApiReply<AccountInfo>>; loadShopData: () => Promise<ApiReply> };
}

export const goShopSetting = () => navigate('StoreManage');

/** The welcome after signing: the main account, and store accounts now or later. */
export function ContractFinish({ contractAction }: ContractFinishProps) {
  // Memoised on contractAction so that useAccountInfo receives the same function across renders
  // instead of a new one each time.
  const load = useCallback(() => contractAction.getAccountInfo(), [contractAction]);
  const info = useAccountInfo(load);
  // Order matters here: navigation waits for the shop data, so Index is not opened from this
  // button before the load has reported success.
  const goHome = async () => {
    const reply = await contractAction.loadShopData();
    // Any other status, or no reply at all, leaves the user on this page with the button still
    // there to press again; the optional chaining covers the empty reply.
    if (reply?.status === 'success') navigate('Index');
  };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={accountStyles.section}>主管理账号</Text>
          <Button text="修改密码" onPress={changePsw} accessibilityLabel="修改密码" custom_style={{ wrap: styles.round }} />
        </View>
        <AccountRows info={info} />
      </View>
      <View style={styles.card}>
        <Text style={accountStyles.section}>设置门店账户</Text>
        <Button text="我需要设置门店账户" onPress={goShopSetting} accessibilityLabel="我需要设置门店账户" custom_style={{ wrap: styles.primary }} />
        <Button
          text="以后设置"
          type="default"
          onPress={() => void goHome()}
          accessibilityLabel="以后设置"
          custom_style={{ wrap: styles.grey, text: styles.greyText }}
        />
        <Text style={styles.tip}>·门店账户可在个人中心设置</Text>
      </View>
    </ScrollView>
  );
}

const mapDispatch = (dispatch: AppDispatch) => ({
  contractAction: {
    getAccountInfo: (): Promise<ApiReply<AccountInfo>> => dispatch(getAccountInfo()),
    // Returning the result of dispatch is what carries the promise back to goHome; without it
    // there would be no status to check.
    loadShopData: (): Promise<ApiReply> => dispatch(loadShopData()),
  },
});

export default connect(null, mapDispatch)(withErrorBoundary(ContractFinish));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 12 },
  card: { backgroundColor: palette.surface, borderRadius: sizes.radius, padding: 15, marginBottom: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  round: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 90, height: 30, backgroundColor: themeColor, borderColor: themeColor },
  primary: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 15, backgroundColor: themeColor, borderColor: themeColor },
  grey: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 12, backgroundColor: palette.disabled, borderColor: palette.disabled },
  greyText: { color: palette.textSecondary },
  tip: { fontSize: sizes.small, color: palette.textMuted, marginTop: 10 },
});
