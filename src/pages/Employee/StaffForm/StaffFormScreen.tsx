/*
 * Holds the staff form used for both adding and editing: text rows, a shop row, an error line and
 * a save button. Typing or choosing a shop updates the state and clears the error. Saving goes
 * through permission, an earlier error, validation and the guard against double sending before the
 * request leaves; success then shows a toast and starts the timer that refreshes the caller and
 * goes back. Subclasses set the initial state in their constructors and fill in the abstract
 * members, while renderNotice and saveDisabled are hooks with neutral defaults.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { StaffForm, StaffRecord } from '../../../actions/employee';
import Button from '../../../components/Button';
import ImageIndex from '../../../components/ImageIndex';
import { palette, sizes } from '../../../components/theme';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { goBackTo, navigate } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';
import { getPostObj, validatorForm, type StaffFormState } from './rules';

/** A save's "go back" waits this long, so its toasts are read on the form. */
export const CLOSE_AFTER_SAVE_MS = 1000;

export interface StaffFormProps {
  /**
   * Permission keys of the user, looked up as the page name plus .ensure or .choose_shop.
   */
  route_config?: string[];
  cur_shop_id?: string | number | null;
  cur_shop_name?: string;
  /**
   * The item is the record to edit; refreshData is called after a successful save, before going
   * back.
   */
  route?: { params?: { item?: StaffRecord; refreshData?: () => void } };
  employeeAction: { save: (form: StaffForm) => Promise<ApiReply<StaffRecord>> };
}

/**
 * The two extra fields are optional because the form for a new account sets neither.
 */
export type FormState = StaffFormState & { modified?: boolean; employee_id?: string };

type Field = 'mobile' | 'password' | 'confirm_password' | 'name' | 'remark';

/**
 * The order here is the order on screen. A secure row hides its text and asks for new-password
 * autofill.
 */
const ROWS: { field: Field; label: string; placeholder: string; secure?: boolean }[] = [
  { field: 'mobile', label: '手机号码', placeholder: '请输入手机号' },
  { field: 'password', label: '登录密码', placeholder: '请输入登录密码', secure: true },
  { field: 'confirm_password', label: '确认密码', placeholder: '请再次输入登录密码', secure: true },
  { field: 'name', label: '名称', placeholder: '请输入店员名称' },
  { field: 'remark', label: '备注', placeholder: '请输入备注信息,例如:收银' },
];

/**
 * The staff form both screens show. A subclass says which keys it needs, how it saves
 * and what a success says; the rows, the shop choice and the closing timer live here.
 */
export abstract class StaffFormScreen extends React.Component<StaffFormProps, FormState> {
  /**
   * Prefix of the permission keys, so 'EditEmployee' needs EditEmployee.ensure to save and
   * EditEmployee.choose_shop to change the shop.
   */
  protected abstract readonly page: 'NewEmployee' | 'EditEmployee';
  protected abstract readonly ensureText: string;
  protected abstract readonly noEnsureText: string;
  protected abstract readonly savedText: string;
  /** A new account is not sent again until something changed after a failure. */
  protected abstract readonly blockAfterError: boolean;
  /**
   * When true, an edit or a shop choice also sets modified, which a subclass can use to enable its
   * button.
   */
  protected abstract readonly tracksChanges: boolean;
  /**
   * Builds what is both validated and sent; a subclass may extend body() with its own fields.
   */
  protected abstract postObj(): StaffForm;

  /**
   * Set from a successful save until the screen closes; while it is set, save sends nothing more.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  /** A save under way, or done and about to close: a second press would send the account twice. */
  private saving = false;
  /**
   * The mounted text inputs by field, so that a press anywhere on a row can focus its input.
   */
  private inputs: Partial<Record<Field, TextInput | null>> = {};

  /**
   * If the owner leaves during the wait, the pending timer must not navigate a second time.
   */
  componentWillUnmount() {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  /**
   * Clearing the error on every edit is what lets a form with blockAfterError be sent again.
   */
  onChange = (field: Field, value: string) => {
    this.setState({ [field]: value, error: '', ...(this.tracksChanges ? { modified: true } : {}) } as Pick<FormState, Field | 'error' | 'modified'>);
  };

  /** What the shop chooser hands back. */
  callBackData = ({ shop_id, shop_name }: { shop_id: number | string; shop_name: string }) => {
    // The id is stored as text, matching the form's initial state, whether the chooser returns 5
    // or '5'.
    this.setState({ shop_id: String(shop_id), shop_name, error: '', ...(this.tracksChanges ? { modified: true } : {}) });
  };

  /**
   * The chooser receives the current id and a callback; the result arrives through callBackData,
   * not through the route.
   */
  chooseShop = () => {
    if (!this.keys().includes(`${this.page}.choose_shop`)) return showToast('您没有该权限～');
    navigate('MultiStore', { select_id: this.state.shop_id, callBackData: this.callBackData });
  };

  protected body(): StaffForm {
    return getPostObj(this.state);
  }

  save = async () => {
    // Checked first, so a user without the key learns that before any message about the fields.
    if (!this.keys().includes(`${this.page}.ensure`)) return showToast(this.noEnsureText);
    // The failed values are still in the form, so the stored message is shown again and no request
    // is made.
    if (this.blockAfterError && this.state.error) return showToast(this.state.error);
    const body = this.postObj();
    // A non-empty message means the form is not acceptable. It is both shown as a toast and kept
    // in state for the error line.
    const message = validatorForm(body);
    if (message) {
      showToast(message);
      this.setState({ error: message });
      return;
    }
    // A second press during the request or the closing wait ends here silently.
    if (this.saving || this.closeTimer) return;
    this.saving = true;
    let reply: ApiReply<StaffRecord>;
    try {
      reply = await this.props.employeeAction.save(body);
    } finally {
      // Also runs when the request rejects, so the form can be saved again. After a success, no
      // press can slip in between this line and the closing timer, because nothing is awaited in
      // between.
      this.saving = false;
    }
    if (!isOk(reply)) {
      // The server's text is shown when it is a string. Otherwise the error becomes '', which also
      // leaves the next press unblocked for a new account.
      const result = reply.result as { error_msg?: unknown } | undefined;
      this.setState({ error: typeof result?.error_msg === 'string' ? result.error_msg : '' });
      return;
    }
    showToast(this.savedText);
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      // The caller's list is asked to reload before the form goes back to it. The type check skips
      // callers that passed no function.
      const refresh = this.props.route?.params?.refreshData;
      if (typeof refresh === 'function') refresh();
      goBackTo('EmployeeList');
    }, CLOSE_AFTER_SAVE_MS);
  };

  /**
   * Room above the rows for a subclass's hint; null draws nothing.
   */
  protected renderNotice(): React.ReactNode {
    return null;
  }

  /**
   * Enabled by default; a subclass overrides this to hold the button back.
   */
  protected saveDisabled(): boolean {
    return false;
  }

  render() {
    return (
      <View style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {this.renderNotice()}
          {ROWS.map(({ field, label, placeholder, secure }) => (
            <Pressable key={field} style={styles.row} onPress={() => this.inputs[field]?.focus()} accessible={false} tabIndex={-1}>
              <Text style={styles.label}>{label}</Text>
              <TextInput
                ref={(r) => {
                  // React passes null when the input is detached, so no stale input stays here;
                  // the optional call on the row's press covers that case.
                  this.inputs[field] = r;
                }}
                style={styles.input}
                value={this.state[field]}
                placeholder={placeholder}
                placeholderTextColor={palette.placeholder}
                secureTextEntry={secure}
                autoComplete={secure ? 'new-password' : 'off'}
                onChangeText={(t) => this.onChange(field, t)}
                accessibilityLabel={label}
              />
            </Pressable>
          ))}
          <TouchableOpacity style={styles.row} onPress={this.chooseShop} accessibilityRole="button" accessibilityLabel={`门店 ${this.state.shop_name}`}>
            <Text style={styles.label}>门店</Text>
            <Text style={styles.value} numberOfLines={1}>
              {this.state.shop_name}
            </Text>
            <Image source={ImageIndex.ICON_ARROW_RIGHT_GRAY} style={styles.arrow} />
          </TouchableOpacity>
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {this.state.error}
          </Text>
        </ScrollView>
        <View style={styles.bottom}>
          <Button text={this.ensureText} disabled={this.saveDisabled()} onPress={() => void this.save()} />
        </View>
      </View>
    );
  }
}

/**
 * A fixed hint telling the owner that the staff member can log in by mobile number once the form
 * is done. It stands outside the class so a subclass can return it from renderNotice.
 */
export function FormNotice() {
  return (
    <View style={styles.notice}>
      <Image source={ImageIndex.ICON_USER} style={styles.noticeIcon} />
      <Text style={styles.noticeText}>设置完成后店员可以使用手机号登录Paxoral Kestrove</Text>
    </View>
  );
}

/**
 * The error line keeps a minimum height of 30 even when empty, so a short message appears without
 * changing the height of the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  notice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  noticeIcon: { width: 16, height: 16, marginRight: 6 },
  noticeText: { fontSize: sizes.small, color: palette.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', height: sizes.row, paddingHorizontal: 15, backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  label: { fontSize: sizes.body, color: palette.text, width: 90 },
  input: { flex: 1, textAlign: 'right', fontSize: sizes.body, color: palette.text, paddingVertical: 6 },
  value: { flex: 1, textAlign: 'right', fontSize: sizes.body, color: palette.text },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  error: { fontSize: sizes.small, color: palette.error, paddingHorizontal: 15, paddingTop: 10, minHeight: 30 },
  bottom: { flexDirection: 'row', padding: 15 },
});
