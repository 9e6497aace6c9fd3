/*
 * Shows the SMS balance, a paged list of records and a dialog with a phone number to call for
 * recharging. The balance and the number come from the sms_info route parameter, not from a
 * request made here; the records are fetched page by page as RefreshListView calls fetch. The
 * card's button opens the dialog, and the phone button inside it closes the dialog and starts the
 * call.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { getSMSRecordList, type SmsInfo, type SmsRecord } from '../../../actions/sms';
import ConfirmModal from '../../../components/ConfirmModal';
import ImageIndex from '../../../components/ImageIndex';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { activeTheme, palette, sizes } from '../../../components/theme';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { dialer } from '../../../platform/dialer';
import type { AppDispatch } from '../../../store';
import { SmsBalanceCard, SmsRecordRow } from './SmsPieces';

/**
 * Sent with the request and also handed to the list's success callback; both must carry the same
 * number for the list to reason about the page it asked for.
 */
export const PAGE_SIZE = 20;
/** The two phrases of the recharge dialog, in one text with a carriage return between them. */
export const RECHARGE_TEXT = '如需短信充值\r请联系工作人员';

export interface ShortMsgServiceProps {
  route?: { params?: { sms_info?: SmsInfo } };
  getSMSRecordList: (page: number, page_size: number) => Promise<ApiReply<SmsRecord[]>>;
}

interface State {
  show_confirm: boolean;
}

/** The shop's SMS balance, its records, and how to buy more. */
export class ShortMsgService extends React.Component<ShortMsgServiceProps, State> {
  state: State = { show_confirm: false };

  private info(): SmsInfo {
    // Opened without parameters, the page gets an empty object: the balance shows 0 and there is
    // no number to dial.
    return this.props.route?.params?.sms_info ?? {};
  }

  /**
   * The bridge between the list and the API: the list supplies the page number and two callbacks,
   * and one of them is called once the reply is in.
   */
  fetch = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    const reply = await this.props.getSMSRecordList(page, PAGE_SIZE);
    // A refused reply ends here through fail, so it is not mistaken for an empty page.
    if (!isOk(reply)) return fail();
    // A successful reply whose result is not an array counts as a page with no records.
    success(Array.isArray(reply.result) ? reply.result : [], PAGE_SIZE);
  };

  /** Closing comes first; only a number reaches the dialer. */
  call = () => {
    this.setState({ show_confirm: false });
    // Read again from the route parameters, not from the button's text, so the 'NULL' placeholder
    // drawn by render is not dialled.
    const phone = this.info().BDMobile;
    if (phone) void dialer.call(phone);
  };

  render() {
    const info = this.info();
    // Display text only. With no number the button still appears, labelled 'NULL', and pressing it
    // just closes the dialog.
    const phone = info.BDMobile || 'NULL';
    return (
      <View style={styles.page}>
        <SmsBalanceCard item={info} handleFunc={() => this.setState({ show_confirm: true })} />
        <Text style={styles.section} role="heading">
          操作记录
        </Text>
        <View style={styles.list}>
          <RefreshListView
            onFetch={this.fetch}
            renderItem={({ item }: { item: Row }) => <SmsRecordRow item={item as unknown as SmsRecord} />}
            keyExtractor={(row: Row) => String(row.id)}
            onEndReachedThreshold={0.05}
          />
        </View>
        <ConfirmModal
          visible={this.state.show_confirm}
          content={RECHARGE_TEXT}
          onClose={() => this.setState({ show_confirm: false })}
          ensure_btn_text={
            <View style={styles.phoneWrap}>
              <PhoneButton text={phone} onPress={this.call} />
            </View>
          }
        />
      </View>
    );
  }
}

/**
 * Passed to ConfirmModal as the content of its confirm button, with its own press handler. As a
 * function declaration it is hoisted, so the class above can use it.
 */
function PhoneButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.phone} accessibilityRole="button" accessibilityLabel={text} activeOpacity={0.8}>
      <Image source={ImageIndex.ICON_PHONE_WHITE} style={styles.phoneIcon} />
      <Text style={styles.phoneText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The inner call refers to the imported action creator, not to the property of the same name being
 * defined.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  getSMSRecordList: (page: number, page_size: number) => dispatch(getSMSRecordList(page, page_size)),
});

export default connect(null, mapDispatch)(withErrorBoundary(ShortMsgService));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  section: { fontSize: sizes.label, fontWeight: '600', color: palette.text, paddingHorizontal: 15, paddingBottom: 10 },
  list: { flex: 1 },
  phoneWrap: { flex: 1 },
  phone: { height: 44, borderRadius: 22, backgroundColor: activeTheme.color, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  phoneIcon: { width: 16, height: 16, marginRight: 8 },
  phoneText: { color: palette.surface, fontSize: sizes.label + 1, fontWeight: '600' },
});
