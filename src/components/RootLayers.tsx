import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { deviceEvents } from '../platform/deviceEvents';
import { TOAST_EVENT, type ToastRequest } from '../platform/toast';
import AlertHost from './AlertHost';
import { palette, sizes } from './theme';

/** A place in the root overlay layer: `update` (re)puts an element there, `remove` takes it away. */
export interface OverlayHandle {
  update(element: React.ReactElement): void;
  remove(): void;
}

export interface OverlayLayer {
  add(element: React.ReactElement): OverlayHandle;
}

type Entry = { id: number; element: React.ReactElement };

let entries: Entry[] = [];
let nextId = 1;
const watchers = new Set<() => void>();

function changed(next: Entry[]) {
  entries = next;
  watchers.forEach((w) => w());
}

const rootLayer: OverlayLayer = {
  add(element) {
    const id = nextId++;
    changed([...entries, { id, element }]);
    return {
      update(el) {
        const has = entries.some((e) => e.id === id);
        changed(has ? entries.map((e) => (e.id === id ? { id, element: el } : e)) : [...entries, { id, element: el }]);
      },
      remove() {
        if (entries.some((e) => e.id === id)) changed(entries.filter((e) => e.id !== id));
      },
    };
  },
};

let layerImpl: OverlayLayer = rootLayer;

/** What the loading overlay and other root-level pieces draw into. */
export const overlayLayer: OverlayLayer = {
  add: (el) => layerImpl.add(el),
};

/** Tests swap in a recorder. */
export function installOverlayLayer(next: OverlayLayer | null): void {
  layerImpl = next ?? rootLayer;
}

function subscribe(w: () => void) {
  watchers.add(w);
  return () => {
    watchers.delete(w);
  };
}
const snapshot = () => entries;

interface ShownToast extends ToastRequest {
  key: number;
  /** When it goes, in milliseconds since the epoch. */
  until: number;
}

// Every open modal draws above the root's layers, so each one holds a toast
// host of its own; the newest open modal's host draws, the root's only when
// no modal is open, and the others stay quiet.
const ROOT_HOST = 0;
const modalHosts: number[] = [];
let nextHostId = 1;
const isTop = (id: number) => (modalHosts.length ? modalHosts[modalHosts.length - 1] === id : id === ROOT_HOST);

/**
 * Draws one toast at a time and reports when it is gone. The root has one;
 * a modal puts one inside itself (`ModalToastHost`) so toasts stay visible above it.
 */
function ToastHost({ root = false }: { root?: boolean }) {
  const [toast, setToast] = useState<ShownToast | null>(null);
  const current = useRef<ShownToast | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seq = useRef(0);

  useEffect(() => {
    const id = root ? ROOT_HOST : nextHostId++;
    if (!root) modalHosts.push(id);
    const finish = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const done = current.current;
      current.current = null;
      setToast(null);
      done?.onHidden?.();
    };
    const sub = deviceEvents.addListener(TOAST_EVENT, (req: ToastRequest) => {
      if (!req || !req.text || !isTop(id)) return;
      // A toast shown over another one ends the first, so its owner is not left waiting.
      if (current.current) finish();
      const duration = req.duration > 0 ? req.duration : 2000;
      const shown = { ...req, key: ++seq.current, until: Date.now() + duration };
      current.current = shown;
      setToast(shown);
      timer.current = setTimeout(finish, duration);
    });
    return () => {
      sub.remove();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (!root) modalHosts.splice(modalHosts.indexOf(id), 1);
      // A modal closing under its toast hands the rest of it to the host beneath.
      const left = current.current;
      current.current = null;
      if (left) {
        const { key: _key, until, ...req } = left;
        const rest = until - Date.now();
        if (rest > 0 && !root) deviceEvents.emit(TOAST_EVENT, { ...req, duration: rest });
        else left.onHidden?.();
      }
    };
  }, [root]);

  if (!toast) return null;
  const place = toast.position === 'top' ? styles.top : toast.position === 'bottom' ? styles.bottom : styles.center;
  return (
    <View style={[styles.toastLayer, place]} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

/** Put inside every modal's content, last, so toasts shown while it is open are drawn above it. */
export function ModalToastHost() {
  return <ToastHost />;
}

export default function RootLayers() {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {list.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.element}
        </View>
      ))}
      <AlertHost />
      <ToastHost root />
    </>
  );
}

const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', paddingHorizontal: 30 },
  top: { justifyContent: 'flex-start', paddingTop: 80 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 80 },
  toast: { backgroundColor: palette.toast, borderRadius: 5, paddingHorizontal: 14, paddingVertical: 10, maxWidth: '100%' },
  toastText: { color: palette.onBrand, fontSize: sizes.body, textAlign: 'center' },
});
