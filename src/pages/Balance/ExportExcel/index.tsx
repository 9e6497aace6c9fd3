/*
 * Shows a form for an e-mail address and, where the route permits it, a choice between the current
 * store and all stores, then passes these with the route's period to the exportExcel action.
 * Mounting subscribes to the keyboard and fills in the stored address unless typing has begun. A
 * send locks out further presses until the reply is in, and leaves the screen if the reply has any
 * field. Keyboard events only move the button.
 */
import React from 'react';
import { ImageBackground, Keyboard, type KeyboardEvent, StyleSheet, Text, TextInput, TouchableOpacity, View, type EmitterSubscription } from 'react-native';
import { connect } from 'react-redux';
import { bindBalanceActions, type BoundBalanceActions, type ExportScope } from '../../../actions/balance';
import Button from '../../../components/Button';
import ImageIndex from '../../../components/ImageIndex';
import { stateProps } from '../../../components/a11y';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes, themeColor } from '../../../components/theme';
import type { ParamsOf } from '../../../constants/routes';
import type { AppDispatch } from '../../../store';
import { getData, StorageKeys } from '../../../utils/Storage';
import { goBack } from '../../../utils/Utils';
import { today } from '../Balance/dates';

/** The keyboard lifts the button by at most this much. */
export const MAX_LIFT = 150;
/**
 * Space above the button while the keyboard is hidden. The lift is subtracted from it, so at least
 * 240 - 150 = 90 remains.
 */
const BUTTON_GAP = 240;

export interface ExportExcelProps {
  route?: { params?: ParamsOf<'ExportExcel'> };
  balanceAction: Pick<BoundBalanceActions, 'exportExcel'>;
}

interface State {
  email: string;
  scope: ExportScope;
  /** The keyboard is shown. */
  reset_btn_pos: boolean;
  /**
   * The lift, already capped at MAX_LIFT. It keeps its last value when the keyboard hides; render
   * then ignores it because reset_btn_pos is false.
   */
  height: number;
}

const SCOPES: { scope: ExportScope; label: string }[] = [
  { scope: 'shop', label: '当前门店' },
  { scope: 'group', label: '全部门店' },
];

/** Has the reconciliation of the period chosen on the previous screen mailed as a spreadsheet. */
export class ExportExcel extends React.Component<ExportExcelProps, State> {
  state: State = { email: '', scope: 'shop', reset_btn_pos: false, height: 0 };
  private subs: EmitterSubscription[] = [];
  /**
   * This flag and the two below are plain fields, not state: they must read true as soon as they
   * are set, and nothing drawn depends on them.
   */
  private sending = false;
  private gone = false;
  private typed = false;

  async componentDidMount() {
    // Subscribed before the first await, so componentWillUnmount finds both listeners even if the
    // screen closes while the stored address is still being read.
    this.subs = [Keyboard.addListener('keyboardDidShow', this.keyboardShowHandle), Keyboard.addListener('keyboardDidHide', this.keyboardHideHandle)];
    const stored = await getData(StorageKeys.EMAIL);
    // What the clerk has begun typing wins over the stored address.
    if (!this.gone && !this.typed) this.setState({ email: stored || '' });
  }

  componentWillUnmount() {
    this.gone = true;
    this.subs.forEach((s) => s.remove());
    this.subs = [];
  }

  keyboardShowHandle = (e: KeyboardEvent) => {
    // A keyboard 320 high gives a lift of 150, one 100 high a lift of 100, and an event without
    // coordinates gives 0.
    this.setState({ height: Math.min(MAX_LIFT, e?.endCoordinates?.height ?? 0), reset_btn_pos: true });
  };

  keyboardHideHandle = () => this.setState({ reset_btn_pos: false });

  private params() {
    return this.props.route?.params ?? {};
  }

  sendFile = async () => {
    // One e-mail per press, however often the button is pressed while it goes out.
    if (this.sending) return;
    // The defaults fill in missing parameters: no type means a day, and no current_date means
    // today.
    const { type = 'day', current_date = today(), start_date = '', end_date = '' } = this.params();
    // A day is widened to its first and last minute: 2024-03-05 becomes '2024-03-05 00:00' to
    // '2024-03-05 23:59'. For another type the two bounds pass unchanged and current_date plays no
    // part.
    const period = type === 'day' ? { start_date: current_date + ' 00:00', end_date: current_date + ' 23:59' } : { start_date, end_date };
    // No await lies between the check above and this line, so a second press cannot slip in
    // between them.
    this.sending = true;
    try {
      // Trimming affects only what is sent; the field keeps the text as typed. Address and scope
      // are read here, so changes made during the request do not alter it.
      const reply = await this.props.balanceAction.exportExcel({ type, ...period, email_address: this.state.email.trim(), scope: this.state.scope });
      // A refused address sent nothing (an empty record): the screen stays for a correction. Any
      // request that went out leaves, also one whose reply had no status (an unreadable body).
      if (Object.keys(reply).length > 0 && !this.gone) goBack();
    } finally {
      // Runs after a refused address and after a throw as well, so the button works again for
      // another try.
      this.sending = false;
    }
  };

  private onEmail = (email: string) => {
    // Stays set once typing has begun, so a field emptied again is not filled by a stored address
    // that arrives late.
    this.typed = true;
    this.setState({ email });
  };

  render() {
    const { email, scope, reset_btn_pos, height } = this.state;
    // Only a literal true shows the choice. Otherwise the scope keeps its initial 'shop', as
    // nothing else here changes it.
    const can_export_all = this.params().can_export_all === true;
    return (
      <View style={styles.page}>
        <View style={styles.dateLine}>
          <Text style={styles.dateLabel}>对账导出时间</Text>
          <Text style={styles.date}>{today()}</Text>
        </View>
        <View style={styles.inputLine}>
          <Text style={styles.inputLabel}>邮箱地址</Text>
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={this.onEmail}
            placeholder="请输入邮箱地址"
            placeholderTextColor={palette.placeholder}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="邮箱地址"
          />
        </View>
        <Text style={styles.note}>对账详情会发送至您填写的邮箱</Text>
        {can_export_all ? (
          <View style={styles.scopes} accessibilityRole="radiogroup">
            {SCOPES.map((s) => {
              const on = s.scope === scope;
              return (
                <TouchableOpacity key={s.scope} onPress={() => this.setState({ scope: s.scope })} accessibilityRole="radio" accessibilityLabel={s.label} {...stateProps({ checked: on })}>
                  <ImageBackground source={on ? ImageIndex.BG_SELECTED : undefined} style={[styles.scope, on ? null : styles.scopeOff]} resizeMode="stretch">
                    <Text style={[styles.scopeText, on ? styles.scopeTextOn : null]}>{s.label}</Text>
                  </ImageBackground>
                </TouchableOpacity>
              );
            })}
          </View>
        ) : null}
        <View style={[styles.buttonRow, { marginTop: BUTTON_GAP - (reset_btn_pos ? height : 0) }]}>
          <Button text="确定" onPress={() => void this.sendFile()} />
        </View>
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({ balanceAction: bindBalanceActions(dispatch) });

/**
 * With null for the state mapping the screen gets only actions and is not subscribed to store
 * changes. The boundary wraps the class inside connect, while the named export is the bare class.
 */
export default connect(null, mapDispatch)(withErrorBoundary(ExportExcel));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  dateLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: sizes.row },
  dateLabel: { fontSize: sizes.body, color: palette.text },
  date: { marginLeft: 10, fontSize: sizes.body, color: themeColor },
  inputLine: { flexDirection: 'row', alignItems: 'center', height: sizes.row, paddingHorizontal: 15, backgroundColor: palette.surface },
  inputLabel: { fontSize: sizes.label, color: palette.text },
  input: { flex: 1, marginLeft: 12, textAlign: 'right', fontSize: sizes.label, color: palette.text },
  note: { paddingHorizontal: 15, paddingTop: 10, fontSize: sizes.small, color: palette.textMuted },
  scopes: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 20 },
  scope: { width: 100, height: 60, marginRight: 15, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  scopeOff: { borderWidth: 1, borderColor: palette.line, borderRadius: 6, backgroundColor: palette.surface },
  scopeText: { fontSize: sizes.body, color: palette.text },
  scopeTextOn: { color: palette.brand },
  buttonRow: { flexDirection: 'row', paddingHorizontal: 30 },
});
