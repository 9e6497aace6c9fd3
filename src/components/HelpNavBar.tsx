/*
 * Wraps `NavBar` with a help button as its right item and, below the bar, an optional component
 * that explains something. A press shows that component through `is_show`, and it goes away
 * through the `closeModal` it receives or, with `modal_auto_close`, through a timer. The props
 * meant for the button and the explanation are taken out before the rest go to `NavBar`.
 */
import React from 'react';
import { Image, ImageSourcePropType, ImageStyle, StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity, View } from 'react-native';
import NavBar, { NavBarProps } from './NavBar';
import ImageIndex from './ImageIndex';
import { palette, sizes } from './theme';

export interface TriggerProps {
  closeModal: () => void;
}

export interface HelpNavBarProps extends Omit<NavBarProps, 'rightItem'> {
  hide_right_btn?: boolean;
  hide_right_item_icon?: boolean;
  hide_right_item_text?: boolean;
  right_item_icon?: ImageSourcePropType;
  right_item_text?: string;
  right_item_icon_style?: StyleProp<ImageStyle>;
  right_item_text_style?: StyleProp<TextStyle>;
  /** Shown when the right item is pressed; hides itself through `closeModal`. */
  triggerComp?: React.ComponentType<TriggerProps>;
  /**
   * Runs on each accepted press, whether or not there is a `triggerComp` to show.
   */
  rightBtnOnPress?: () => void;
  /** Hide the shown component again this long after the press. */
  modal_auto_close?: boolean;
}

interface State {
  is_show: boolean;
}

export const AUTO_CLOSE_MS = 2000;
export const HELP_TEXT = '名词解释';

/** The header with a help item on its right that opens an explanation. */
export default class HelpNavBar extends React.Component<HelpNavBarProps, State> {
  state: State = { is_show: false };
  /**
   * Non-null while an automatic close is pending, which also makes it the lock that `onRightPress`
   * tests.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Without this, a timer still running would set state on a header that is gone.
   */
  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * Called without an argument, it hides the component.
   */
  triggerModal = (flag = false) => this.setState({ is_show: flag });

  closeModal = () => this.setState({ is_show: false });

  onRightPress = () => {
    // While an automatic close is pending, further presses do nothing, not even call
    // `rightBtnOnPress`, so there is at most one timer at a time.
    if (this.timer) return;
    const { triggerComp, rightBtnOnPress, modal_auto_close } = this.props;
    if (triggerComp) this.setState({ is_show: true });
    rightBtnOnPress?.();
    if (modal_auto_close) {
      this.timer = setTimeout(() => {
        // Releases the lock, so the next press is accepted again.
        this.timer = null;
        this.setState({ is_show: false });
      }, AUTO_CLOSE_MS);
    }
  };

  private renderRight() {
    const {
      hide_right_btn,
      hide_right_item_icon,
      hide_right_item_text,
      right_item_icon = ImageIndex.HELP_ICON_DARK,
      right_item_text,
      right_item_icon_style,
      right_item_text_style,
    } = this.props;
    if (hide_right_btn) return undefined;
    // The label falls back to the standard help text and stays even when the visible text is
    // hidden, so an icon-only button still has a name.
    return (
      <TouchableOpacity style={styles.item} onPress={this.onRightPress} accessibilityRole="button" accessibilityLabel={right_item_text || HELP_TEXT}>
        {hide_right_item_icon ? null : <Image source={right_item_icon} resizeMode="contain" style={[styles.icon, right_item_icon_style]} />}
        {hide_right_item_text ? null : <Text style={[styles.text, right_item_text_style]}>{right_item_text || HELP_TEXT}</Text>}
      </TouchableOpacity>
    );
  }

  render() {
    // The underscore names are unused; they exist to keep these props out of `navProps`.
    const {
      hide_right_btn: _h,
      hide_right_item_icon: _hi,
      hide_right_item_text: _ht,
      right_item_icon: _ri,
      right_item_text: _rt,
      right_item_icon_style: _ris,
      right_item_text_style: _rts,
      triggerComp: Trigger,
      rightBtnOnPress: _rp,
      modal_auto_close: _mac,
      ...navProps
    } = this.props;
    return (
      <View>
        <NavBar {...navProps} rightItem={this.renderRight()} />
        {this.state.is_show && Trigger ? <Trigger closeModal={this.closeModal} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  item: { width: 90, height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  icon: { width: 12, height: 12 },
  text: { marginLeft: 2, fontSize: sizes.small, color: palette.ink },
});
