import React, { useEffect } from 'react';
import { requestActivity } from '../FetchUtil/activity';
import LoadingView, { LoadingViewProps } from './LoadingView';
import { overlayLayer, OverlayHandle } from './RootLayers';

/** Quick replies never flash the overlay: it appears only after this long. */
export const LOADING_DELAY_MS = 800;

// One overlay for the whole app, shared by every request.
let outstanding = 0;
let pending: ReturnType<typeof setTimeout> | null = null;
let handle: OverlayHandle | null = null;

function cancelPending() {
  if (pending) clearTimeout(pending);
  pending = null;
}

export default class Loading {
  static show(props: LoadingViewProps = {}): void {
    if (outstanding === 0) {
      cancelPending();
      pending = setTimeout(() => {
        pending = null;
        const el = <LoadingView {...props} visible />;
        if (handle) handle.update(el);
        else handle = overlayLayer.add(el);
      }, LOADING_DELAY_MS);
    }
    outstanding += 1;
  }

  static hide(props: LoadingViewProps = {}): void {
    if (outstanding > 0) outstanding -= 1;
    cancelPending();
    if (handle && outstanding === 0) {
      handle.update(<LoadingView {...props} visible={false} />);
      handle.remove();
    }
  }

  /** Shows not yet matched by a hide. */
  static get outstanding(): number {
    return outstanding;
  }
}

/**
 * Ties the overlay to the requests a user waits for; returns the unsubscribe.
 * Requests already out when it starts count as shown.
 */
export function watchRequestActivity(): () => void {
  for (let i = 0; i < requestActivity.active; i++) Loading.show();
  return requestActivity.subscribe((phase) => (phase === 'start' ? Loading.show() : Loading.hide()));
}

/** Rendered once at the root: the loading overlay follows the server-access layer's activity. */
export function RequestOverlay(): null {
  useEffect(() => watchRequestActivity(), []);
  return null;
}
