/*
 * Asks how many portions of a voucher to redeem and which extra goods go along, then hands both to
 * the caller. VoucherDialog mounts the dialog for a voucher and gives it a key, so the state
 * always starts from that voucher's own props. Buttons and typing change the count through
 * setCount, which also keeps the extra goods in line with it. Confirming goes through doScore,
 * which locks against repeated presses, has checkCount validate the number and only then calls
 * ensure. The dialog never closes itself; the parent does that by taking the voucher away.
 */
import React from 'react';
import { Image, Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import Button from '../../components/Button';
import { Ionicons } from '../../components/Icons';
import ImageIndex from '../../components/ImageIndex';
import { focusInto } from '../../components/a11y';
import { ModalToastHost } from '../../components/RootLayers';
import { palette, sizes, tradeColors } from '../../components/theme';
import { showToast } from '../../utils/Utils';
import { cleanCount, type DealGood, type DealVoucher } from './dealRules';

const TITLE = '套餐核销';
/** A press of "核销" holds the button this long. */
export const BTN_LOCK_MS = 1500;

/**
 * All props are optional: without ensure a confirmation sends nothing, and without cancelScore a
 * cancel does nothing. ensure may return a promise, but the dialog does not wait for it.
 */
export interface DealVerifyModalProps {
  name?: string;
  quantity?: number;
  sub_title?: string;
  extra_goods?: DealGood[];
  ensure?: (count: number, extra_goods: DealGood[]) => Promise<void> | void;
  cancelScore?: () => void;
}

interface SelectableGood extends DealGood {
  selected: boolean;
}

/**
 * The count is kept as text because the field may be empty while the user types, which a number
 * could not express.
 */
interface State {
  count: string;
  extra_goods: SelectableGood[];
}

/** How many portions to redeem and which extra goods go with them. */
export default class DealVerifyModal extends React.Component<DealVerifyModalProps, State> {
  /**
   * An instance field and not state, so a second press in the same moment already sees it; a state
   * update might not have been applied yet.
   */
  private btnLock = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private input = React.createRef<TextInput>();
  /**
   * Points at the cancel button, which receives the focus when the dialog is shown.
   */
  private first = React.createRef<React.ComponentRef<typeof View>>();

  constructor(props: DealVerifyModalProps) {
    super(props);
    // Set once: a later change of the props does not reach an open dialog.
    this.state = { count: '1', extra_goods: (props.extra_goods ?? []).map((g) => ({ ...g, selected: true })) };
  }

  /**
   * Stops the unlock timer, so it does not fire for a dialog that is gone.
   */
  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.btnLock = false;
  }

  /** A missing quantity counts as one. */
  private max(): number {
    const q = this.props.quantity;
    // `== null` covers both null and undefined. A real 0 stays 0, and a value that is not a number
    // also becomes 0, so nothing can be redeemed then.
    return q == null ? 1 : Number(q) || 0;
  }

  /**
   * Stores the count and, when it equals the maximum, selects all extra goods again. With a
   * maximum of 3, going from '2' to '3' ticks a good that was unticked at '2'; going back to '2'
   * leaves the ticks as they are. triggerSelect relies on this: at the full count it blocks
   * changes, so the goods must already be selected.
   */
  setCount = (count: string) => {
    const all = this.max() - Number(count) === 0;
    this.setState((s) => ({ count, extra_goods: all ? s.extra_goods.map((g) => ({ ...g, selected: true })) : s.extra_goods }));
  };

  inputHandle = (text: string) => this.setCount(cleanCount(text));

  /**
   * An empty field starts again at 1. Below the maximum it adds one; at the maximum it only shows
   * the toast. A typed count may lie above it: with a maximum of 5 and '12' in the field, the
   * toast appears and the count drops to 5.
   */
  countAdd = () => {
    const { count } = this.state;
    const max = this.max();
    if (count === '') return this.setCount('1');
    const n = Number(count);
    if (n < max) return this.setCount(String(n + 1));
    showToast('不能超过最大份数，最大份数：' + max);
    if (n > max) this.setCount(String(max));
  };

  /**
   * Stops at 1 without a message; an empty field becomes 1, as in countAdd.
   */
  countMinus = () => {
    const { count } = this.state;
    if (count === '') return this.setCount('1');
    const n = Number(count);
    if (n > 1) this.setCount(String(n - 1));
  };

  maxCount = () => this.setCount(String(this.max()));

  /**
   * Returns the count when it can be redeemed and 0 when it cannot. A refusal also repairs the
   * field, empty or zero to 1 and too much to the maximum, so the user sees the new number and has
   * to press again; the corrected count is not sent on its own. With a quantity of 0 the starting
   * '1' is refused as well, since 1 > 0.
   */
  checkCount = (): number => {
    const { count } = this.state;
    const n = Number(count);
    const max = this.max();
    if (count === '' || n === 0) {
      showToast('请输入核销数量');
      this.setCount('1');
      return 0;
    }
    if (n > max) {
      showToast('不能超过最大份数，最大份数：' + max);
      this.setCount(String(max));
      return 0;
    }
    return n;
  };

  /**
   * At the full count the goods cannot be unticked, and a toast says why. With a maximum of 3 the
   * choice is open at 1 or 2 only. For a maximum of 1 the starting count is already the full one,
   * so all goods stay selected.
   */
  triggerSelect = (id: DealGood['id']) => {
    if (Number(this.state.count) === this.max()) {
      showToast('加购商品不能单独兑换');
      return;
    }
    // Matching is by id, so goods sharing an id would switch together.
    this.setState((s) => ({ extra_goods: s.extra_goods.map((g) => (g.id === id ? { ...g, selected: !g.selected } : g)) }));
  };

  /**
   * The lock is set before the count is checked, so a refused press also blocks the button for
   * BTN_LOCK_MS. It ends by time and not when ensure has finished.
   */
  doScore = () => {
    if (this.btnLock) return;
    this.btnLock = true;
    this.timer = setTimeout(() => {
      this.btnLock = false;
      this.timer = null;
    }, BTN_LOCK_MS);
    const count = this.checkCount();
    if (count > 0 && this.props.ensure) {
      // Passes on id and name only; the `selected` flag belongs to the dialog and is left out.
      const chosen = this.state.extra_goods.filter((g) => g.selected).map(({ id, name }) => ({ id, name }));
      void this.props.ensure(count, chosen);
    }
  };

  /**
   * Shared by the cancel button and by the modal's own close request, such as the Android back
   * button, so both leave in the same way.
   */
  cancelDeal = () => this.props.cancelScore?.();

  render() {
    const { name = '', sub_title = '' } = this.props;
    const { count, extra_goods } = this.state;
    const max = this.max();
    // An empty field counts as 0 here, for the icon colours only. At 1 the minus is grey, as 1 - 1
    // is not above 0; at the maximum the plus is grey. Grey icons can still be pressed, which is
    // how countAdd gets to show its toast.
    const n = Number(count) || 0;
    return (
      <Modal visible transparent animationType="fade" onRequestClose={this.cancelDeal} onShow={() => focusInto(this.first.current, 'control')} accessibilityLabel={TITLE} aria-modal>
        <View style={styles.mask}>
          <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false} focusable={false}>
            <View style={styles.card}>
              <Text style={styles.title} accessibilityRole="header">
                {TITLE}
              </Text>
              <ScrollView style={styles.rows}>
                <Row label="套餐名称">
                  <Text style={styles.value}>{name}</Text>
                </Row>
                {sub_title ? (
                  <Row label="套餐详情">
                    <Text style={styles.value}>{sub_title}</Text>
                  </Row>
                ) : null}
                {extra_goods.length ? (
                  <Row label="换购单品">
                    <View>
                      {extra_goods.map((g) => (
                        <TouchableOpacity
                          key={String(g.id)}
                          style={styles.good}
                          onPress={() => this.triggerSelect(g.id)}
                          accessibilityRole="checkbox"
                          accessibilityLabel={String(g.name ?? '')}
                          accessibilityState={{ checked: g.selected }}
                        >
                          <Image source={g.selected ? ImageIndex.ICON_SELECTED_CIRCLE_RED : ImageIndex.ICON_UNSELECTED_CIRCLE} style={styles.circle} />
                          <Text style={styles.value}>{g.name}</Text>
                        </TouchableOpacity>
                      ))}
                    </View>
                  </Row>
                ) : null}
                <Row label="可用数量" last>
                  <Text style={styles.value}>{max + '张'}</Text>
                </Row>
              </ScrollView>
              <View style={styles.countRow}>
                <Text style={styles.label}>核销数量</Text>
                <Ionicons name="remove" size={22} color={n - 1 > 0 ? tradeColors.negative : palette.disabled} onPress={this.countMinus} accessibilityLabel="减少" />
                <Pressable style={styles.countBox} onPress={() => this.input.current?.focus()} tabIndex={-1} accessible={false}>
                  <TextInput
                    ref={this.input}
                    style={styles.count}
                    value={count}
                    onChangeText={this.inputHandle}
                    keyboardType="number-pad"
                    maxLength={3}
                    accessibilityLabel="核销数量"
                  />
                </Pressable>
                <Ionicons name="add" size={22} color={max - n > 0 ? tradeColors.negative : palette.disabled} onPress={this.countAdd} accessibilityLabel="增加" />
                <TouchableOpacity onPress={this.maxCount} accessibilityRole="button" accessibilityLabel="最大" style={styles.maxBtn}>
                  <Text style={styles.maxText}>最大</Text>
                </TouchableOpacity>
              </View>
              <View style={styles.buttons}>
                <View style={styles.button}>
                  <Button ref={this.first} type="default" text="取消" onPress={this.cancelDeal} />
                </View>
                <View style={styles.button}>
                  <Button text="核销" onPress={this.doScore} />
                </View>
              </View>
            </View>
          </TouchableWithoutFeedback>
        </View>
        <ModalToastHost />
      </Modal>
    );
  }
}

/** The dialog for one looked-up voucher; a new voucher starts a fresh dialog. */
export function VoucherDialog({ dialog, ensure, cancel }: { dialog: DealVoucher | null; ensure: DealVerifyModalProps['ensure']; cancel: () => void }) {
  // Passing null removes the dialog, which also runs its cleanup. The key below joins code and id,
  // so a change in either mounts a new dialog, with the count back at 1 and all goods ticked.
  if (!dialog) return null;
  return (
    <DealVerifyModal
      key={dialog.code + '|' + String(dialog.id)}
      name={dialog.name}
      quantity={dialog.quantity}
      extra_goods={dialog.extra_goods}
      sub_title={dialog.sub_title}
      ensure={ensure}
      cancelScore={cancel}
    />
  );
}

/**
 * `last` drops the line under the row, so the list does not end with a border.
 */
function Row({ label, children, last }: { label: string; children: React.ReactNode; last?: boolean }) {
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * The card is capped at 85% of the height and the rows sit in a scroll view that does not grow, so
 * with many goods the count and the buttons are meant to stay below the scrolling part.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: palette.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: { width: 320, maxHeight: '85%', borderRadius: sizes.radius, backgroundColor: palette.surface, padding: 18 },
  title: { fontSize: sizes.heading, fontWeight: '600', color: palette.text, textAlign: 'center', marginBottom: 8 },
  rows: { flexGrow: 0 },
  row: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 72, fontSize: sizes.body, color: palette.textSecondary },
  rowValue: { flex: 1 },
  value: { fontSize: sizes.body, color: palette.text },
  good: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  circle: { width: 16, height: 16, marginRight: 6 },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  countBox: { width: 56, height: 32, marginHorizontal: 8, borderWidth: 1, borderColor: palette.line, borderRadius: 4, justifyContent: 'center' },
  count: { textAlign: 'center', fontSize: sizes.label, color: palette.text, padding: 0 },
  maxBtn: { marginLeft: 12, paddingVertical: 4 },
  maxText: { fontSize: sizes.body, color: tradeColors.negative },
  buttons: { flexDirection: 'row', marginTop: 18, height: 44 },
  button: { flex: 1, marginHorizontal: 5, flexDirection: 'row' },
});
