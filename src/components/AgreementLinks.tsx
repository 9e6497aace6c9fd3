/*
 * Renders a row with two text links, the user agreement and the privacy policy. Pressing one opens
 * the `Web` route with a title and an address built at that moment from the configured host.
 */
import React from 'react';
import { StyleSheet, Text, View, ViewStyle } from 'react-native';
import { agreementHost } from '../config/pages';
import { activeTheme, palette, sizes } from './theme';
import TextLink from './TextLink';
import { goTo } from '../utils/Utils';

export interface AgreementLinksProps {
  /**
   * Only the exact value 'Login' has an effect: it puts the consent sentence before the links.
   * Other strings show the links alone.
   */
  use_page?: 'Login' | 'Setting' | string;
  wrapper_style?: ViewStyle;
}

/**
 * Plain concatenation: no slash is added between host and path, so each caller's path brings its
 * own.
 */
function pageUrl(path: string): string {
  return agreementHost() + path;
}

export function openAgreement(): void {
  goTo('Web', { title: '用户协议', url: pageUrl('/protocol') });
}

export function openPrivacy(): void {
  goTo('Web', { title: '隐私政策', url: pageUrl('/privacy') });
}

/** The links to the user agreement and the privacy policy. */
export default function AgreementLinks({ use_page = 'Login', wrapper_style = {} }: AgreementLinksProps) {
  // Built during render, so the link colour is the theme's at that time, not at module load.
  const strong = [styles.link, { color: activeTheme.strong.color }];
  return (
    <View style={[styles.row, wrapper_style]}>
      {use_page === 'Login' ? <Text style={styles.plain}>登录即代表阅读并同意</Text> : null}
      <TextLink text="用户协议" onPress={openAgreement} style={strong} />
      <Text style={styles.plain}>与</Text>
      <TextLink text="隐私政策" onPress={openPrivacy} style={strong} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  plain: { fontSize: sizes.small, color: palette.textMuted },
  link: { fontSize: sizes.small, fontWeight: '600' },
});
