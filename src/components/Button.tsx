/*
 * Draws a pressable button with an optional prefix and suffix around its label, and lets through
 * at most one press per guard period. Styles are worked out from the props on each render, layered
 * from base to disabled overrides. A disabled button still receives presses, which go to a handler
 * of their own, so the disabled state is announced rather than enforced by the host view.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { activeTheme, palette, sizes } from './theme';
import { AntDesignIcon, Ionicons } from './Icons';

export interface ButtonStyleSet {
  wrap?: ViewStyle;
  text?: TextStyle;
  prefix?: unknown;
  suffix?: unknown;
}

export interface ButtonProps {
  text?: React.ReactNode;
  onPress?: () => void;
  disabledOnPress?: () => void;
  disabled?: boolean;
  type?: 'primary' | 'default' | string;
  custom_style?: ButtonStyleSet;
  disabled_style?: ButtonStyleSet;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  icon_type?: string;
  activeOpacity?: number;
  accessibilityLabel?: string;
  testID?: string;
  /** The button's host view, for a dialog that puts focus on it. */
  ref?: React.Ref<View>;
}

/** Presses closer together than this count as one. */
export const PRESS_GUARD_MS = 1000;

export const buttonStyles = StyleSheet.create({
  wrap: { flex: 1, height: 44, borderRadius: 22.5, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  wrap_primary: { backgroundColor: palette.brand },
  wrap_default: { backgroundColor: palette.surface, borderStyle: 'solid', borderWidth: 1, borderColor: palette.brand },
  wrap_disabled_primary: { backgroundColor: palette.disabled },
  wrap_disabled_default: { borderWidth: 0.5, borderColor: palette.disabledLine },
  text: { fontSize: sizes.emphasis, fontWeight: '600' },
  text_primary: { color: palette.onBrand },
  text_default: { color: palette.brand },
  text_disabled_primary: { color: palette.onBrand },
  text_disabled_default: { color: palette.disabledLine },
  icon: { fontSize: sizes.buttonIcon, fontWeight: '600' },
  icon_primary: { color: palette.onBrand },
  icon_default: { color: palette.brand },
  icon_disabled_primary: { color: palette.disabled },
  icon_disabled_default: { color: palette.disabled },
});

const noop = () => {};

/**
 * Zero is not empty, so a numeric label of 0 is still drawn.
 */
function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === false;
}

/**
 * Anything but 'default', including undefined or an unknown string, counts as primary, so the
 * `wrap_`, `text_` and `icon_` lookups below always find a key.
 */
function kind(type: string | undefined): 'primary' | 'default' {
  return type === 'default' ? 'default' : 'primary';
}

/**
 * Later entries win in each list: base, type, theme, the caller's custom style, then the disabled
 * look, and last the caller's disabled style. A custom background on a disabled primary button
 * therefore gives way to `palette.disabled`, unless `disabled_style.wrap` sets another.
 */
export function computeButtonStyles(props: Pick<ButtonProps, 'type' | 'disabled' | 'custom_style' | 'disabled_style'>) {
  const t = kind(props.type);
  const custom = props.custom_style || {};
  const dis = props.disabled_style || {};
  const disabled = !!props.disabled;
  const wrap = StyleSheet.flatten<ViewStyle>([
    buttonStyles.wrap,
    buttonStyles[`wrap_${t}`],
    t === 'primary' ? { backgroundColor: activeTheme.button.wrap } : null,
    custom.wrap,
    disabled ? buttonStyles[`wrap_disabled_${t}`] : null,
    disabled ? dis.wrap : null,
  ]);
  const text = StyleSheet.flatten<TextStyle>([
    buttonStyles.text,
    buttonStyles[`text_${t}`],
    t !== 'primary' ? { color: activeTheme.button.text } : null,
    custom.text,
    disabled ? buttonStyles[`text_disabled_${t}`] : null,
    disabled ? dis.text : null,
  ]);
  // Icons follow `custom.text`, so a custom text size or colour changes the glyphs too;
  // `disabled_style.text` does not reach them.
  const icon = StyleSheet.flatten<TextStyle>([
    buttonStyles.icon,
    buttonStyles[`icon_${t}`],
    custom.text,
    disabled ? buttonStyles[`icon_disabled_${t}`] : null,
  ]);
  return { wrap, text, icon };
}

export default function Button(props: ButtonProps) {
  const {
    text = '确认',
    onPress = noop,
    disabledOnPress = noop,
    disabled = false,
    prefix,
    suffix,
    icon_type,
    activeOpacity = 0.8,
    ref: outerRef,
    testID,
  } = props;
  // Kept in a ref because the lock must hold at once, without waiting for a render, and survive
  // renders between two presses.
  const guard = useRef<{ locked: boolean; timer: ReturnType<typeof setTimeout> | null }>({ locked: false, timer: null });

  useEffect(
    () => () => {
      const g = guard.current;
      if (g.timer) clearTimeout(g.timer);
      g.timer = null;
    },
    [],
  );

  // The first press runs and locks; presses during the lock are dropped and do not extend it. With
  // presses at 0, 400 and 1100 ms, the first and third run. Disabled presses take the same lock,
  // so a button enabled right after one ignores presses until the timer fires.
  const handlePress = () => {
    const g = guard.current;
    if (g.locked) return;
    g.locked = true;
    g.timer = setTimeout(() => {
      g.locked = false;
      g.timer = null;
    }, PRESS_GUARD_MS);
    if (disabled) disabledOnPress();
    else onPress();
  };

  const styles = computeButtonStyles(props);
  const Glyph = icon_type === 'AntDesignIcon' ? AntDesignIcon : Ionicons;

  // A string is taken as a glyph name, not as text to show; other non-empty values are drawn as
  // given.
  const piece = (value: React.ReactNode) => {
    if (isEmpty(value)) return null;
    if (typeof value === 'string') {
      // Size and colour go to the glyph as props, so they are taken out of the style passed beside
      // them.
      const { fontSize, color, ...rest } = styles.icon;
      return <Glyph name={value} size={typeof fontSize === 'number' ? fontSize : 24} color={color as string} style={rest} />;
    }
    return value;
  };

  let label: React.ReactNode = null;
  if (!isEmpty(text)) {
    // Cloning replaces the element's own `style` with the button's text style; the two are not
    // merged.
    if (typeof text === 'string' || typeof text === 'number') label = <Text style={styles.text}>{text}</Text>;
    else if (React.isValidElement(text)) label = React.cloneElement(text as React.ReactElement<{ style?: unknown }>, { style: styles.text });
    else label = text;
  }

  // A label made of elements yields no name here, so such a button needs `accessibilityLabel` from
  // its caller.
  const a11yLabel = props.accessibilityLabel ?? ((typeof text === 'string' && text) || typeof text === 'number' ? String(text) : undefined);

  const host = useRef<View | null>(null);
  // Feeds both the local ref, which the effect below reads, and the caller's ref, whether function
  // or object. Its identity changes only with `outerRef`, so React does not detach and reattach it
  // on every render.
  const setHost = useCallback(
    (node: View | null) => {
      host.current = node;
      if (typeof outerRef === 'function') outerRef(node);
      else if (outerRef) (outerRef as React.RefObject<View | null>).current = node;
    },
    [outerRef],
  );

  // react-native-web makes a disabled button a native disabled <button>, which takes no
  // clicks; a disabled press must still reach disabledOnPress, so the web gets the state written directly.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const el = host.current as unknown as HTMLElement | null;
    if (!el?.setAttribute) return;
    if (disabled) el.setAttribute('aria-disabled', 'true');
    else el.removeAttribute('aria-disabled');
  }, [disabled]);

  return (
    <Pressable
      ref={setHost}
      style={({ pressed }) => [styles.wrap, pressed ? { opacity: activeOpacity } : null]}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      // Announced as disabled but still pressable: the press goes to disabledOnPress.
      accessibilityState={{ disabled }}
      testID={testID}
    >
      {piece(prefix)}
      {label}
      {piece(suffix)}
    </Pressable>
  );
}
