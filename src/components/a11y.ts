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

/** What the Tab key stops on inside a dialog drawn by react-native-web. */
const TAB_STOPS = '[tabindex="0"], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), a[href]';

/**
 * Keeps keyboard focus inside a dialog that is not a system modal (the browser only; a
 * system modal holds it itself): Tab wraps round its controls, and focus that lands
 * outside goes back to `first`.
 */
export function holdFocusWithin(container: unknown, first: FocusTarget): () => void {
  if (!web || typeof document === 'undefined') return () => undefined;
  const box = container as HTMLElement | null;
  if (!box || typeof box.contains !== 'function') return () => undefined;
  const onFocusIn = (e: FocusEvent) => {
    if (e.target instanceof Node && !box.contains(e.target)) first?.focus?.();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    const stops = Array.from(box.querySelectorAll<HTMLElement>(TAB_STOPS));
    const at = document.activeElement;
    const edge = e.shiftKey ? stops[0] : stops[stops.length - 1];
    if (stops.length === 0 || at === edge || !(at instanceof Node) || !box.contains(at)) {
      e.preventDefault();
      (e.shiftKey ? stops[stops.length - 1] : stops[0])?.focus();
    }
  };
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('keydown', onKeyDown);
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('keydown', onKeyDown);
  };
}
