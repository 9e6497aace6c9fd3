import React from 'react';
import { Image, Modal, StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity, View, ViewStyle } from 'react-native';
import Button from './Button';
import { focusInto } from './a11y';
import ImageIndex from './ImageIndex';
import { ModalToastHost } from './RootLayers';
import { palette, sizes } from './theme';

export interface ConfirmModalProps {
  visible?: boolean;
  title?: React.ReactNode;
  /** A text split at every "$$" into lines, or an element. */
  content?: React.ReactNode;
  cancel_btn_type?: string;
  cancel_btn_text?: React.ReactNode;
  ensure_btn_type?: string;
  ensure_btn_text?: React.ReactNode;
  hide_title?: boolean;
  ensure_precedence?: boolean;
  /** Removes the gap to the right of the cancel button. */
  hide_ensure_btn?: boolean;
  hide_cancel_btn?: boolean;
  /** Hides the close icon; absent, it shows when `onClose` is given. */
  hide_offset_close?: boolean;
  /**
   * The owner decides alone: the dialog shows exactly while `visible` is set, and its
   * buttons and the back key only call their handlers.
   */
  controlled?: boolean;
  onCancel?: () => void;
  onEnsure?: () => void;
  onClose?: () => void;
  wrap_style?: StyleProp<ViewStyle>;
  container_style?: StyleProp<ViewStyle>;
  title_wrap_style?: StyleProp<ViewStyle>;
  title_text_style?: StyleProp<TextStyle>;
  content_wrap_style?: StyleProp<ViewStyle>;
  content_style?: StyleProp<TextStyle>;
  btn_wrap_style?: StyleProp<ViewStyle>;
  cancel_btn_wrap_style?: ViewStyle;
  cancel_btn_text_style?: TextStyle;
  ensure_btn_wrap_style?: ViewStyle;
  ensure_btn_text_style?: TextStyle;
}

interface State {
  prevVisible: boolean;
  shown: boolean;
  hide_cancel_btn: boolean;
  hide_ensure_btn: boolean;
  hide_offset_close: boolean;
}

const isText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

/** Which controls show: decided when the dialog is made and again each time `visible` changes. */
export function controlsFor(p: ConfirmModalProps) {
  return {
    hide_cancel_btn: !(p.onCancel || React.isValidElement(p.cancel_btn_text)),
    hide_ensure_btn: !(p.onEnsure || React.isValidElement(p.ensure_btn_text)),
    hide_offset_close: p.hide_offset_close ?? !p.onClose,
  };
}

/** Label of the ensure button: absent reads "确定", an empty one "确认". */
export function ensureLabel(text: React.ReactNode): React.ReactNode {
  if (text === undefined) return '确定';
  return text || '确认';
}

/** The dialog's accessible name: its title, else its first line of content, else "提示". */
export function dialogName(p: Pick<ConfirmModalProps, 'title' | 'hide_title' | 'content'>): string {
  const { title = '提示', hide_title, content } = p;
  if (!hide_title && isText(title) && String(title)) return String(title);
  return contentLines(content)[0] || '提示';
}

export function contentLines(content: React.ReactNode): string[] {
  if (!isText(content)) return [];
  const s = String(content);
  return s === '' ? [] : s.split('$$');
}

/** The app's general dialog: title, lines of content, cancel and ensure buttons, and a close icon under the card. */
export default class ConfirmModal extends React.Component<ConfirmModalProps, State> {
  constructor(props: ConfirmModalProps) {
    super(props);
    this.state = { prevVisible: !!props.visible, shown: !!props.visible, ...controlsFor(props) };
  }

  static getDerivedStateFromProps(props: ConfirmModalProps, state: State): Partial<State> | null {
    const visible = !!props.visible;
    if (visible === state.prevVisible) return null;
    return { prevVisible: visible, shown: visible, ...controlsFor(props) };
  }

  private closeThen = (cb?: () => void) => () => {
    if (!this.props.controlled) this.setState({ shown: false });
    cb?.();
  };

  // The system back closes the dialog as its close icon does, so the owner's flag follows.
  private hide = () => this.closeThen(this.props.onClose)();

  private isShown(): boolean {
    return this.props.controlled ? !!this.props.visible : this.state.shown;
  }

  /** The first of the dialog's own buttons, or the close icon: it takes focus when the dialog shows. */
  private first = React.createRef<View>();

  // Focus goes back to where it was when the dialog has gone (the modal itself restores it).
  private onShow = () => focusInto(this.first.current, 'control');

  private renderTitle() {
    const { hide_title, title = '提示', title_wrap_style, title_text_style } = this.props;
    if (hide_title) return null;
    return <View style={[styles.titleWrap, title_wrap_style]}>{isText(title) ? (
          <Text style={[styles.title, title_text_style]} accessibilityRole="header">
            {title}
          </Text>
        ) : (
          title
        )}</View>;
  }

  private renderContent() {
    const { content = '', content_wrap_style, content_style } = this.props;
    return (
      <View style={content_wrap_style}>
        {isText(content)
          ? contentLines(content).map((line, i) => (
              <Text key={i} style={[styles.line, content_style]}>
                {line}
              </Text>
            ))
          : content}
      </View>
    );
  }

  private renderCancel(first: boolean) {
    if (this.state.hide_cancel_btn) return null;
    const { cancel_btn_text, cancel_btn_type, hide_ensure_btn, cancel_btn_wrap_style, cancel_btn_text_style, onCancel } = this.props;
    if (React.isValidElement(cancel_btn_text)) return <React.Fragment key="cancel">{cancel_btn_text}</React.Fragment>;
    return (
      <Button
        key="cancel"
        type={cancel_btn_type || 'default'}
        text={cancel_btn_text || '取消'}
        custom_style={{ wrap: { marginRight: hide_ensure_btn ? 0 : 10, ...cancel_btn_wrap_style }, text: cancel_btn_text_style }}
        onPress={this.closeThen(onCancel)}
        ref={first ? this.first : undefined}
      />
    );
  }

  private renderEnsure(first: boolean) {
    if (this.state.hide_ensure_btn) return null;
    const { ensure_btn_text, ensure_btn_type, ensure_btn_wrap_style, ensure_btn_text_style, onEnsure } = this.props;
    if (React.isValidElement(ensure_btn_text)) return <React.Fragment key="ensure">{ensure_btn_text}</React.Fragment>;
    return (
      <Button
        key="ensure"
        type={ensure_btn_type || 'primary'}
        text={ensureLabel(ensure_btn_text)}
        custom_style={{ wrap: ensure_btn_wrap_style, text: ensure_btn_text_style }}
        onPress={this.closeThen(onEnsure)}
        ref={first ? this.first : undefined}
      />
    );
  }

  render() {
    const { ensure_precedence, wrap_style, container_style, btn_wrap_style, onClose } = this.props;
    // A caller's element in place of a button cannot be focused from here; the next control takes it.
    const own = (hidden: boolean, text: React.ReactNode) => !hidden && !React.isValidElement(text);
    const cancelOwn = own(this.state.hide_cancel_btn, this.props.cancel_btn_text);
    const ensureOwn = own(this.state.hide_ensure_btn, this.props.ensure_btn_text);
    const buttons = ensure_precedence
      ? [this.renderEnsure(ensureOwn), this.renderCancel(cancelOwn && !ensureOwn)]
      : [this.renderCancel(cancelOwn), this.renderEnsure(ensureOwn && !cancelOwn)];
    const closeFirst = !cancelOwn && !ensureOwn;
    return (
      <Modal
        animationType="fade"
        transparent
        visible={this.isShown()}
        onRequestClose={this.hide}
        onShow={this.onShow}
        accessibilityLabel={dialogName(this.props)}
        aria-modal
      >
        <View style={[styles.dim, wrap_style]}>
          <View style={[styles.card, container_style]}>
            {this.renderTitle()}
            {this.renderContent()}
            <View style={[styles.buttons, btn_wrap_style]}>{buttons}</View>
          </View>
          {this.state.hide_offset_close ? null : (
            <TouchableOpacity
              style={styles.close}
              onPress={this.closeThen(onClose)}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              ref={closeFirst ? this.first : undefined}
            >
              <Image source={ImageIndex.CLOSE_ICON_CIRCLE} style={styles.closeImg} />
            </TouchableOpacity>
          )}
        </View>
        <ModalToastHost />
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.backdrop, paddingHorizontal: 25, alignItems: 'stretch', justifyContent: 'center' },
  card: { backgroundColor: palette.surface, borderRadius: 10, padding: 20 },
  titleWrap: { marginBottom: 40 },
  title: { fontWeight: '500', fontSize: sizes.heading, color: palette.text, textAlign: 'center', lineHeight: 30 },
  line: { textAlign: 'center', fontSize: sizes.title, color: palette.text, fontWeight: '500', lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 30 },
  close: { alignSelf: 'center', marginTop: 20 },
  closeImg: { width: 40, height: 40 },
});
