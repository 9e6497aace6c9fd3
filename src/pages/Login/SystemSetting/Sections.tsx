import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { activeTheme, palette, sizes } from '../../../components/theme';
import RoundButton from './RoundButton';

/** The environments the switch offers, in this order (the local server is not one of them). */
export const OFFERED_ENVS = ['product', 'dev', 'pre'] as const;
/** What the update row names the over-the-air update service. */
export const SCRIPT_UPDATE_SERVICE_NAME = '热修复';

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function Title({ text, button }: { text: string; button?: React.ReactNode }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} role="heading">
        {text}
      </Text>
      {button}
    </View>
  );
}

function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {shown(value)}
      </Text>
    </View>
  );
}

export interface EnvSectionProps {
  changeConfig: (value: boolean, name: string) => void;
  env_key?: string;
  host?: string;
  socketHost?: string;
  name?: string;
}

export const EnvSection = withErrorBoundary(function EnvSection({ changeConfig, env_key, host, socketHost, name }: EnvSectionProps) {
  return (
    <View style={styles.section}>
      <Title text="环境设置" />
      <Row label="当前环境" value={env_key} />
      <Row label="当前host" value={host} />
      <Row label="当前socketHost" value={socketHost} />
      <Row label={'当前' + SCRIPT_UPDATE_SERVICE_NAME} value={name} />
      {OFFERED_ENVS.map((env) => (
        <View style={styles.row} key={env}>
          <Text style={styles.label}>{capital(env)}</Text>
          <Switch
            value={env_key === env}
            onValueChange={(value) => changeConfig(value, env)}
            trackColor={{ true: activeTheme.color, false: palette.line }}
            accessibilityLabel={capital(env)}
          />
        </View>
      ))}
    </View>
  );
});

export interface SuperAdminSectionProps {
  quorrel_user_name?: string;
  name?: string;
  quorrelLogoutHandle: () => void;
  quorrelLoginHandle: () => void;
}

export const SuperAdminSection = withErrorBoundary(function SuperAdminSection({ quorrel_user_name, name, quorrelLogoutHandle, quorrelLoginHandle }: SuperAdminSectionProps) {
  const button = quorrel_user_name ? (
    <RoundButton text="退出登录" small onPress={quorrelLogoutHandle} />
  ) : (
    <RoundButton text="登录" small onPress={quorrelLoginHandle} />
  );
  return (
    <View style={styles.section}>
      <Title text="超管设置" button={button} />
      <Row label="quorrel账号" value={quorrel_user_name} />
      <Row label="quorrel名称" value={name} />
    </View>
  );
});

export interface AccountSectionProps {
  account?: string;
  name?: string;
  role?: string;
  chooseAccount: () => void;
}

export const AccountSection = withErrorBoundary(function AccountSection({ account, name, role, chooseAccount }: AccountSectionProps) {
  return (
    <View style={styles.section}>
      <Title text="账号设置" button={<RoundButton text="切换账号" small onPress={chooseAccount} />} />
      <Row label="账号名称" value={account} />
      <Row label="商户名称" value={name} />
      <Row label="账号角色" value={role} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { backgroundColor: palette.surface, marginTop: 10, paddingHorizontal: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: sizes.row },
  title: { fontSize: sizes.title + 1, fontWeight: '600', color: palette.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  label: { fontSize: sizes.body, color: palette.text, marginRight: 10 },
  value: { flex: 1, textAlign: 'right', fontSize: sizes.body, color: palette.textMuted },
});
