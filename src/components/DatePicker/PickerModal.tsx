/*
 * Shows one wheel for each list in a sheet that slides up from the bottom. The selection stays
 * with the owner: a turned wheel sends up a changed copy, the owner passes back the new selection,
 * and confirming returns whatever selection the properties then hold. The sheet keeps its own open
 * flag so that it can close at once on a press, and brings the flag back in line with the owner's
 * visible when new properties arrive.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import PickerColumn from './PickerColumn';
import { focusInto } from '../a11y';
import type { Selection } from './rules';
import { ModalToastHost } from '../RootLayers';
import { palette, sizes } from '../theme';

export interface PickerStyles {
  btnTextCancel?: StyleProp<TextStyle>;
  btnTextConfirm?: StyleProp<TextStyle>;
}

/**
 * The two arrays run in parallel: selectedItems[i] is the entry chosen in dataSource[i].
 */
export interface PickerModalProps {
  dataSource: string[][];
  selectedItems: Selection;
  visible?: boolean;
  onDismiss?: () => void;
  onFinish?: (selection: Selection) => void;
  onSelectedItemChange?: (colIndex: number, selection: Selection) => void;
  custom_styles?: PickerStyles;
}

interface State {
  open: boolean;
}

/**
 * PickerColumn divides this by its five visible rows, which makes each row 51.2 high.
 */
export const WHEEL_HEIGHT = 256;
const SLIDE_MS = 250;

/** The bottom sheet: a toolbar with "取消" and "确定" over the wheels. */
export default class PickerModal extends React.Component<PickerModalProps, State> {
  state: State = { open: !!this.props.visible };

  /**
   * Starts a full window height down, out of sight, and ends at 0, the sheet's resting place.
   */
  private slide = new Animated.Value(Dimensions.get('window').height);
  private fade = new Animated.Value(0);
  private idle: number | null = null;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * This runs once per mount, not per opening. When the same instance opens again, both values are
   * already at their end and just the modal's own fade is seen.
   */
  componentDidMount() {
    // The sheet slides in once, shortly after the screen has gone idle.
    const slideIn = () => {
      // Cleared because the callback has run, leaving unmount nothing to cancel here.
      this.idle = null;
      this.slideTimer = setTimeout(() => {
        this.slideTimer = null;
        // The web has no native animation driver, so the animation runs in JavaScript there.
        const native = Platform.OS !== 'web';
        Animated.parallel([
          Animated.timing(this.fade, { toValue: 1, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: native }),
          Animated.timing(this.slide, { toValue: 0, duration: SLIDE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: native }),
        ]).start();
      }, 5);
    };
    // The timeout makes the slide start within about half a second even if the app stays busy;
    // where the idle callback does not exist, the slide is scheduled straight away.
    if (typeof requestIdleCallback === 'function') this.idle = requestIdleCallback(slideIn, { timeout: 500 });
    else slideIn();
  }

  componentDidUpdate(prev: PickerModalProps) {
    // The open state follows `visible` whenever the owner hands new properties.
    if (prev !== this.props && this.state.open !== !!this.props.visible) this.setState({ open: !!this.props.visible });
  }

  /**
   * Cancels whichever step is pending, the idle wait or the short timer, so no animation starts
   * after unmount.
   */
  componentWillUnmount() {
    if (this.idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(this.idle);
    if (this.slideTimer) clearTimeout(this.slideTimer);
  }

  /**
   * Shared by the cancel button, the area above the sheet and the system back. The owner should
   * clear visible in onDismiss, or its next redraw opens the sheet again.
   */
  private dismiss = () => {
    this.setState({ open: false });
    this.props.onDismiss?.();
  };

  /**
   * onFinish runs before onDismiss, so the owner has the result before it is told to close.
   * onDismiss follows a confirmation as well, and therefore does not by itself mean that the user
   * cancelled.
   */
  private confirm = () => {
    this.setState({ open: false });
    this.props.onFinish?.(this.props.selectedItems);
    this.props.onDismiss?.();
  };

  /** Takes focus when the sheet shows. */
  private cancelBtn = React.createRef<View>();

  /**
   * Copies the selection before changing it, so the owner's array stays intact. The wheel's index
   * goes along because the owner may need to rebuild other lists: DatePicker does so for wheels 0
   * and 1.
   */
  private change = (colIndex: number, entry: string) => {
    const next = this.props.selectedItems.slice();
    next[colIndex] = entry;
    this.props.onSelectedItemChange?.(colIndex, next);
  };

  /**
   * The transparent press area takes all height left above the sheet, which both pushes the sheet
   * to the bottom and closes it when touched.
   */
  render() {
    const { dataSource, selectedItems, custom_styles = {} } = this.props;
    return (
      <Modal
        animationType="fade"
        transparent
        visible={this.state.open}
        onRequestClose={this.dismiss}
        onShow={() => focusInto(this.cancelBtn.current, 'control')}
        accessibilityLabel="选择日期"
        aria-modal
      >
        <View style={styles.dim}>
          <Pressable style={styles.outside} onPress={this.dismiss} accessibilityRole="button" accessibilityLabel="关闭" />
          <Animated.View style={{ opacity: this.fade, transform: [{ translateY: this.slide }] }}>
            <View style={styles.toolbar}>
              <TouchableOpacity style={styles.btn} activeOpacity={0.9} onPress={this.dismiss} accessibilityRole="button" accessibilityLabel="取消" ref={this.cancelBtn}>
                <Text style={[styles.btnText, styles.cancel, custom_styles.btnTextCancel]}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity style={styles.btn} activeOpacity={0.9} onPress={this.confirm} accessibilityRole="button" accessibilityLabel="确定">
                <Text style={[styles.btnText, styles.confirm, custom_styles.btnTextConfirm]}>确定</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.wheels}>
              {dataSource.map((data, i) => (
                <PickerColumn
                  key={i}
                  data={data}
                  value={selectedItems[i]}
                  colIndex={i}
                  totalCount={dataSource.length}
                  height={WHEEL_HEIGHT}
                  onValueChange={this.change}
                />
              ))}
            </View>
          </Animated.View>
        </View>
        <ModalToastHost />
      </Modal>
    );
  }
}

/**
 * Toolbar and wheels add up to 44 + 256 = 300 of sheet height.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.backdropLight },
  outside: { flex: 1, backgroundColor: 'transparent' },
  toolbar: {
    height: 44,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lineDark,
  },
  btn: { width: 44, height: 44, marginHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  btnText: { fontSize: sizes.body, textAlign: 'center' },
  cancel: { color: palette.text },
  confirm: { color: palette.confirm },
  wheels: { height: WHEEL_HEIGHT, flexDirection: 'row', backgroundColor: palette.surface },
});
