import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { deviceEvents } from '../platform/deviceEvents';
import { TOAST_EVENT, type ToastRequest } from '../platform/toast';
import AlertHost from './AlertHost';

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
}

/** Draws one toast at a time and reports when it is gone. */
function ToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  const current = useRef<ShownToast | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seq = useRef(0);

  useEffect(() => {
    const finish = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const done = current.current;
      current.current = null;
      setToast(null);
      done?.onHidden?.();
    };
    const sub = deviceEvents.addListener(TOAST_EVENT, (req: ToastRequest) => {
      if (!req || !req.text) return;
      // A toast shown over another one ends the first, so its owner is not left waiting.
      if (current.current) finish();
      const shown = { ...req, key: ++seq.current };
      current.current = shown;
      setToast(shown);
      timer.current = setTimeout(finish, req.duration > 0 ? req.duration : 2000);
    });
    return () => {
      sub.remove();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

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
      <ToastHost />
    </>
  );
}

const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', paddingHorizontal: 30 },
  top: { justifyContent: 'flex-start', paddingTop: 80 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 80 },
  toast: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 5, paddingHorizontal: 14, paddingVertical: 10, maxWidth: '100%' },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
