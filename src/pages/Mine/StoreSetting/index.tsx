/*
 * Edits the password and linked mobile of one store's administrator account and sends them after a
 * confirmation. The form starts from the store_info route parameter, read once in the constructor,
 * and each edit also raises a flag saying which part was touched. Those flags, with has_init, go
 * through the helpers in rules to decide whether the button is enabled and what it reads. Pressing
 * it runs ensure, which validates and opens the modal, and only the modal's confirmation runs
 * postSet. A successful save reloads the shop data and then resets navigation to Index.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { loadShopData } from '../../../actions/shop';
import { setStoreInfo, type ManagedStore, type StoreAdminForm } from '../../../actions/storeManage';
import Button from '../../../components/Button';
import ConfirmModal from '../../../components/ConfirmModal';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { resetRoute, showToast } from '../../../utils/Utils';
import { checkForm, isActive, isReset, PASSWORD_PLACEHOLDER, withoutBlanks } from './rules';

export interface StoreSettingProps {
  /**
   * Optional all the way down: without a store the constructor falls back to id 0 and empty texts.
   */
  route?: { params?: { store_info?: ManagedStore } };
  setStoreInfo: (form: StoreAdminForm) => Promise<ApiReply<unknown>>;
  loadShopData: () => Promise<ApiReply<unknown>>;
}

interface State {
  id: number | string;
  name: string;
  account_name: string;
  admin_mobile: string;
  /**
   * Kept as the server gave it, since it is sent back unchanged; has_init is its boolean form for
   * the button.
   */
  exist_admin: boolean | number | undefined;
  has_init: boolean;
  psw: string;
  psw_ensure: string;
  /**
   * Both edit flags only go from false to true here, so typing the original value back still
   * counts as an edit.
   */
  modify: boolean;
  modify_psw: boolean;
  show_confirm: boolean;
}

/** Sets or resets a store's administrator account: its password and linked mobile. */
export class StoreSetting extends React.Component<StoreSettingProps, State> {
  /**
   * Later changes to the route parameter don't reach the form, because the props are copied into
   * state only here.
   */
  constructor(props: StoreSettingProps) {
    super(props);
    const s = props.route?.params?.store_info;
    const exist = !!s?.exist_admin;
    // Both password fields get the same placeholder, so they match in checkForm when only the
    // mobile is edited. A store without an administrator starts with empty fields, which keeps the
    // button disabled until a password is typed.
    const psw = exist ? PASSWORD_PLACEHOLDER : '';
    this.state = {
      id: s?.id ?? 0,
      name: s?.name ?? '',
      account_name: s?.account_name ?? '',
      admin_mobile: s?.admin_mobile ?? '',
      exist_admin: s?.exist_admin,
      has_init: exist,
      psw,
      psw_ensure: psw,
      modify: false,
      modify_psw: false,
      show_confirm: false,
    };
  }

  /** Blanks go, so the first edit of a prefilled field leaves only what was typed. */
  private password(field: 'psw' | 'psw_ensure', text: string) {
    // The cast is needed because a computed key widens the object's type. Editing one field leaves
    // the other as it was: with "abc" in the first and the placeholder in the second, checkForm
    // reports a mismatch until both are typed.
    this.setState({ [field]: withoutBlanks(text), modify_psw: true } as Pick<State, 'psw' | 'psw_ensure' | 'modify_psw'>);
  }

  /**
   * A failing check shows its message and leaves the modal closed, so postSet is reached only with
   * values that passed.
   */
  ensure = () => {
    const message = checkForm(this.state);
    if (message) return showToast(message);
    this.setState({ show_confirm: true });
  };

  postSet = async () => {
    // Closed before the request starts, so the confirm button can't be pressed again while the
    // reply is pending.
    this.setState({ show_confirm: false });
    const { exist_admin, id, account_name, admin_mobile, psw, modify_psw } = this.state;
    // The placeholder must not be sent as a real password, so an untouched password goes out as an
    // empty string. Editing only the mobile to 13800001002 sends that mobile with password ''.
    const reply = await this.props.setStoreInfo({ exist_admin, shop_id: id, account_name, mobile: admin_mobile, password: modify_psw ? psw : '' });
    // A refused save ends here with the typed values still in state, ready for another try.
    if (!isOk(reply)) return;
    showToast(exist_admin ? '重置成功' : '设置成功');
    // The reload comes before the navigation, so Index opens on fresh shop data. If it fails, the
    // user stays on this screen although the save went through.
    const shop = await this.props.loadShopData();
    if (isOk(shop)) resetRoute({ to: 'Index' });
  };

  render() {
    const { name, account_name, psw, psw_ensure, admin_mobile, modify, modify_psw, has_init } = this.state;
    // isActive returns true for a button that must not be pressed, so its result is passed on
    // without negation. With an existing administrator and no edits it is true; once the mobile is
    // changed to another non-empty value it is false and the button reads "重置".
    const disabled = isActive({ modify, modify_psw, psw, admin_mobile });
    return (
      <View style={styles.page}>
        <ScrollView>
          <Row label="门店名称">
            <Text style={styles.value}>{name}</Text>
          </Row>
          <Row label="门店账号">
            <Text style={styles.value}>{account_name}</Text>
          </Row>
          <Row label="设置密码">
            <TextInput style={styles.input} value={psw} secureTextEntry placeholder="请输入" placeholderTextColor={palette.placeholder} onChangeText={(t) => this.password('psw', t)} accessibilityLabel="设置密码" autoComplete="new-password" />
          </Row>
          <Row label="确认密码">
            <TextInput style={styles.input} value={psw_ensure} secureTextEntry placeholder="请输入" placeholderTextColor={palette.placeholder} onChangeText={(t) => this.password('psw_ensure', t)} accessibilityLabel="确认密码" autoComplete="new-password" />
          </Row>
          <Row label="门店关联手机号">
            <TextInput
              style={styles.input}
              value={admin_mobile}
              placeholder="请输入"
              placeholderTextColor={palette.placeholder}
              keyboardType="phone-pad"
              onChangeText={(t) => this.setState({ admin_mobile: withoutBlanks(t), modify: true })}
              accessibilityLabel="门店关联手机号"
            />
          </Row>
        </ScrollView>
        <View style={styles.bottom}>
          <Button text={isReset({ modify, modify_psw, has_init }) ? '重置' : '确认'} disabled={disabled} onPress={this.ensure} />
        </View>
        <ConfirmModal
          visible={this.state.show_confirm}
          title="提示"
          content="是否重置当前的密码和手机号？"
          cancel_btn_text="取消"
          ensure_btn_text="确定"
          onCancel={() => this.setState({ show_confirm: false })}
          onEnsure={() => void this.postSet()}
        />
      </View>
    );
  }
}

/**
 * Keeps the label and value columns alike for plain texts and inputs; the children fill the space
 * to the right of the fixed-width label.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

const mapDispatch = (dispatch: AppDispatch) => ({
  setStoreInfo: (form: StoreAdminForm) => dispatch(setStoreInfo(form)),
  loadShopData: () => dispatch(loadShopData()),
});

/**
 * The bare class is exported as well, so it can be rendered with hand-made props and no store.
 */
export default connect(null, mapDispatch)(withErrorBoundary(StoreSetting));

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  row: { flexDirection: 'row', alignItems: 'center', height: sizes.row, paddingHorizontal: 15, backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  label: { fontSize: sizes.body, color: palette.text, width: 110 },
  field: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: sizes.body, color: palette.textSecondary },
  input: { width: '100%', textAlign: 'right', fontSize: sizes.body, color: palette.text, paddingVertical: 6 },
  bottom: { flexDirection: 'row', padding: 15 },
});
