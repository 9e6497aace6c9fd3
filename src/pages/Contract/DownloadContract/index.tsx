/*
 * Asks for an e-mail address and hands it, with the contract's id from the route, to the sendEmail
 * action. The address lives in local state, which is filled once from storage after mounting and
 * from then on by typing. The exported component takes its action as a prop, while the default
 * export binds that action to the store and adds the error boundary.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { sendEmail } from '../../../actions/contract';
import Button from '../../../components/Button';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes, themeColor } from '../../../components/theme';
import type { ParamsOf } from '../../../constants/routes';
import type { AppDispatch } from '../../../store';
import { getData, StorageKeys } from '../../../utils/Storage';

/**
 * The id is optional in the route, so the screen can open without one; the action then receives
 * the empty text as the id.
 */
export interface DownloadContractProps {
  route?: { params?: ParamsOf<'DownloadContract'> & { elec_contract_id?: number | string } };
  contractAction: { sendEmail: (q: { elec_contract_id?: number | string; email: string }) => Promise<unknown> };
}

/** Has one e-contract sent to an address, the last one used prefilled. */
export function DownloadContract({ route, contractAction }: DownloadContractProps) {
  const elec_contract_id = route?.params?.elec_contract_id ?? '';
  const [email, setEmail] = useState('');
  useEffect(() => {
    // The storage read may finish after the screen is gone. The cleanup clears this flag, so a
    // late answer no longer sets state.
    let live = true;
    getData(StorageKeys.EMAIL).then((stored) => {
      // The updater form sees the text as it is when the read finishes. If the owner has typed "a"
      // by then, "a" stays; a field that is still empty takes the stored address.
      if (live && stored) setEmail((typed) => typed || stored);
    });
    return () => {
      live = false;
    };
  }, []);
  const sendFile = () => void contractAction.sendEmail({ elec_contract_id, email });
  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <Text style={styles.label}>邮箱地址</Text>
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          placeholder="请输入邮箱地址"
          placeholderTextColor={palette.placeholder}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="邮箱地址"
        />
      </View>
      <Text style={styles.hint}>合同将发送至您填写的邮箱</Text>
      <View style={styles.buttons}>
        <Button text="确定" onPress={sendFile} accessibilityLabel="确定" custom_style={{ wrap: styles.btn }} />
      </View>
    </View>
  );
}

const mapDispatch = (dispatch: AppDispatch) => ({
  contractAction: { sendEmail: (q: { elec_contract_id?: number | string; email: string }) => dispatch(sendEmail(q)) },
});

export default connect(null, mapDispatch)(withErrorBoundary(DownloadContract));

/**
 * Declared below the component yet read only while rendering, by which time the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  row: { flexDirection: 'row', alignItems: 'center', height: sizes.row, paddingHorizontal: 15, backgroundColor: palette.surface, marginTop: 10 },
  label: { fontSize: sizes.body, color: palette.text, marginRight: 10 },
  input: { flex: 1, textAlign: 'right', fontSize: sizes.body, color: palette.text },
  hint: { fontSize: sizes.small, color: palette.textMuted, paddingHorizontal: 15, marginTop: 10 },
  buttons: { paddingHorizontal: 20, marginTop: 30 },
  btn: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: themeColor, borderColor: themeColor },
});
