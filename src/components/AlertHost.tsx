import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { deviceEvents } from '../platform/deviceEvents';
import { ALERT_EVENT, type AlertButton, type AlertRequest } from '../platform/alertCore';
import { activeTheme, palette, sizes } from './theme';
import { holdFocusWithin, takeFocusReturn } from './a11y';

/**
 * Draws the browser's system dialogs (the phone draws its own): one at a time, named
 * by its title, focus on its last button; a later dialog waits for the open one.
 */
export default function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  const current = queue[0];
  const mainButton = useRef<View>(null);

  useEffect(() => {
    const sub = deviceEvents.addListener(ALERT_EVENT, (req: AlertRequest) => {
      if (req && Array.isArray(req.buttons)) setQueue((q) => [...q, req]);
    });
    return () => sub.remove();
  }, []);

  const close = useCallback((then?: () => void) => {
    setQueue((q) => q.slice(1));
    then?.();
  }, []);

  // As on the phone: a tap outside (or Escape) closes a cancelable dialog without pressing a button.
  const dismiss = useCallback(() => {
    if (current?.options.cancelable) close(current.options.onDismiss);
  }, [current, close]);

  useEffect(() => {
    if (!current) return;
    // Focus moves into the dialog, so the keyboard and screen readers land on it.
    const t = setTimeout(() => (mainButton.current as unknown as { focus?: () => void } | null)?.focus?.(), 0);
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => clearTimeout(t);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(t);
      document.removeEventListener('keydown', onKey);
    };
  }, [current, dismiss]);

  // Focus goes back where it was once the last queued dialog has gone, and stays inside meanwhile.
  const card = useRef<View>(null);
  const open = !!current;
  useEffect(() => {
    if (!open) return;
    const giveBack = takeFocusReturn();
    const release = holdFocusWithin(card.current, mainButton.current);
    return () => {
      release();
      giveBack();
    };
  }, [open]);

  if (!current) return null;
  const buttons = current.buttons;
  const pressed = (b: AlertButton) => () => close(b.onPress);
  // In a modal of its own, so it lies over any dialog open when it comes (a form's own alerts).
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} tabIndex={-1} />
        <View ref={card} style={styles.card} role="alertdialog" aria-modal aria-label={current.title || current.message || ''}>
          {/* A dialog without a title is named by its message. */}
          {current.title ? (
            <Text style={styles.title} role="heading">
              {current.title}
            </Text>
          ) : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((b, i) => (
              <Pressable
                key={i + b.text}
                ref={i === buttons.length - 1 ? mainButton : undefined}
                style={[styles.button, i > 0 ? styles.buttonSep : null]}
                onPress={pressed(b)}
                accessibilityRole="button"
                accessibilityLabel={b.text}
              >
                <Text style={[styles.buttonText, b.style === 'cancel' ? styles.cancelText : null, b.style === 'destructive' ? styles.destructive : null]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.backdrop, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40 },
  card: { width: '100%', maxWidth: 300, backgroundColor: palette.surface, borderRadius: sizes.radius, overflow: 'hidden' },
  title: { fontSize: sizes.title, fontWeight: '600', color: palette.text, textAlign: 'center', paddingTop: 20, paddingHorizontal: 16 },
  message: { fontSize: sizes.body, color: palette.textSecondary, textAlign: 'center', paddingTop: 10, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line },
  button: { flex: 1, height: 46, justifyContent: 'center', alignItems: 'center' },
  buttonSep: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.line },
  buttonText: { fontSize: sizes.label, color: activeTheme.color, fontWeight: '600' },
  cancelText: { color: palette.textSecondary, fontWeight: '400' },
  destructive: { color: palette.error },
});
