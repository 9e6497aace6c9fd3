import { AccessibilityInfo, Platform, type AccessibilityState } from 'react-native';

/**
 * A control's state for every platform: the phone reads `accessibilityState`, while
 * react-native-web reads only the `aria-*` form, so both are given.
 */
export function stateProps(state: AccessibilityState) {
  return {
    accessibilityState: state,
    'aria-disabled': state.disabled,
    'aria-selected': state.selected,
    'aria-checked': state.checked,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  };
}

/** What a dialog hands focus to: a text field, or a host view of a button. */
export type FocusTarget = { focus?: () => void } | null | undefined;

const web = Platform.OS === 'web';

/**
 * Puts focus on a dialog's first field or button. A field takes the keyboard on every
 * platform; on the phone a button takes the screen reader's focus instead.
 */
export function focusInto(target: FocusTarget, kind: 'field' | 'control'): void {
  if (!target) return;
  if (web || kind === 'field') {
    target.focus?.();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target as never, 'focus');
}

/**
 * Remembers what had focus before a dialog that is not a system modal opened, and
 * returns how to give it back. System modals (and react-native-web's) restore it themselves.
 */
export function takeFocusReturn(): () => void {
  if (!web || typeof document === 'undefined') return () => undefined;
  const el = document.activeElement as HTMLElement | null;
  return () => {
    if (el && el !== document.body && document.contains(el)) el.focus();
  };
}
