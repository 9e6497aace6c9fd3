/*
 * Shows the result page after a voucher has been redeemed and offers two ways on. The data comes
 * entirely from the route parameters: the component unpacks them with defaults, turns them into
 * labelled rows and keeps no state of its own. One button goes to the home page, the other returns
 * to the previous page and starts the next scan through a callback handed over in the parameters.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import ImageIndex from '../../../components/ImageIndex';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import type { RouteParams } from '../../../constants/routes';
import { goBack, goTo } from '../../../utils/Utils';

export interface DealSuccessProps {
  route?: { params?: RouteParams['DealSuccess'] };
}

/** What was redeemed, and the way on: home, or the next voucher. */
function DealSuccess({ route }: DealSuccessProps) {
  // A missing route or parameter falls back to an empty value, so the page still renders: without
  // num the count row reads '0张', and without sub_title or extra goods their rows are left out.
  const { name = '', num = 0, extra_goods = [], sub_title = '', openScan } = route?.params ?? {};
  // Two goods named 可乐 and 薯条 become '可乐、薯条'. A good without a name adds an empty piece, not the
  // word 'undefined'.
  const goods = extra_goods.map((g) => g.name ?? '').join('、');
  // Goes back first, so that the scan is opened after this page has been told to leave. openScan
  // is optional; without it the button only goes back.
  const backToDeal = () => {
    goBack();
    openScan?.();
  };
  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.top}>
          <Image source={ImageIndex.ICON_VOUCHER_SUCCESS} style={styles.picture} accessible={false} />
          <Text style={styles.title} accessibilityRole="header">
            核销成功
          </Text>
        </View>
        <View style={styles.band} />
        <Row label="套餐名称" value={name} />
        {sub_title ? <Row label="套餐详情" value={sub_title} /> : null}
        {extra_goods.length ? <Row label="换购单品" value={goods} /> : null}
        <Row label="核销数量" value={num + '张'} />
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button type="default" text="返回首页" onPress={() => goTo('Home')} />
        </View>
        <View style={styles.button}>
          <Button text="继续核销" onPress={backToDeal} />
        </View>
      </View>
    </View>
  );
}

/**
 * The label has a fixed width so the values line up, and the value takes the rest of the line,
 * aligned right.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export default withErrorBoundary(DealSuccess);

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  top: { alignItems: 'center', paddingVertical: 30 },
  picture: { width: 64, height: 64 },
  title: { marginTop: 12, fontSize: sizes.heading, fontWeight: '600', color: palette.text },
  band: { height: 10, backgroundColor: palette.page },
  row: { flexDirection: 'row', paddingVertical: 14, marginHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  label: { width: 80, fontSize: sizes.body, color: palette.textSecondary },
  value: { flex: 1, fontSize: sizes.body, color: palette.text, textAlign: 'right' },
  buttons: { flexDirection: 'row', padding: 15, height: 74 },
  button: { flex: 1, flexDirection: 'row', marginHorizontal: 5 },
});
