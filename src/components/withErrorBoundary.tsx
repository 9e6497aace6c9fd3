import React from 'react';
import { Text } from 'react-native';
import { sysLog } from '../utils/log';

/** The same error is reported at most once in this window, whichever screen raised it. */
export const REPEAT_WINDOW_MS = 2000;
export const RENDER_ERROR_CATEGORY = 'componentDidCatch-UI级异常';

// One guard for the whole app.
const guard: { start_time: number; error_info: string | undefined } = { start_time: 0, error_info: undefined };

/** Two errors count as the same when their name and message agree (JSON gives "{}" for every Error). */
export function errorFingerprint(error: unknown): string {
  if (error && typeof error === 'object') {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (typeof name === 'string' || typeof message === 'string') return `${String(name ?? '')}: ${String(message ?? '')}`;
    try {
      return JSON.stringify(error) ?? String(error);
    } catch {
      return Object.prototype.toString.call(error);
    }
  }
  return String(error);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (error && typeof error === 'object') {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (typeof message === 'string') return name ? `${String(name)}: ${message}` : message;
  }
  return String(error);
}

/** Sends a render error to the technical log unless the same one was sent within the window. */
export function reportRenderError(error: unknown, stack: string | null | undefined, file = ''): boolean {
  const fingerprint = errorFingerprint(error);
  const now = Date.now();
  const last = guard.start_time || 0;
  if (now - last < REPEAT_WINDOW_MS && fingerprint === guard.error_info) return false;
  void sysLog({ data: { level: 'warning', category: RENDER_ERROR_CATEGORY, file, message: { err_msg: errorText(error), stack: stack || '' } } });
  guard.start_time = now;
  guard.error_info = fingerprint;
  return true;
}

// Statics that React itself gives meaning to, or that every function has; never copied.
const SKIP = new Set([
  'childContextTypes',
  'contextType',
  'contextTypes',
  'defaultProps',
  'displayName',
  'getDefaultProps',
  'getDerivedStateFromError',
  'getDerivedStateFromProps',
  'mixins',
  'propTypes',
  'type',
  'compare',
  '$$typeof',
  'render',
  'name',
  'length',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
]);

function hoistStatics(target: object, source: object) {
  for (const key of [...Object.getOwnPropertyNames(source), ...Object.getOwnPropertySymbols(source)]) {
    if (typeof key === 'string' && SKIP.has(key)) continue;
    if (Object.prototype.hasOwnProperty.call(target, key)) continue;
    const desc = Object.getOwnPropertyDescriptor(source, key);
    if (desc) {
      try {
        Object.defineProperty(target, key, desc);
      } catch {
        /* a read-only static of the target stays as it is */
      }
    }
  }
}

type Statics<C> = Omit<C, 'prototype' | 'contextType' | 'contextTypes' | 'defaultProps' | 'propTypes' | 'displayName' | 'getDerivedStateFromProps' | 'getDerivedStateFromError'>;

interface BoundaryState {
  error: unknown;
  visible: boolean;
}

/** Wraps a screen so that a render error shows as text in its place and is logged once. */
export default function withErrorBoundary<P extends object, C extends React.ComponentType<P>>(Screen: C & React.ComponentType<P>) {
  const screenName = Screen.displayName || Screen.name || 'Screen';

  class ErrorBoundary extends React.Component<P, BoundaryState> {
    static displayName = `withErrorBoundary(${screenName})`;

    state: BoundaryState = { error: {}, visible: false };

    static getDerivedStateFromError(error: unknown): BoundaryState {
      return { error: error ?? {}, visible: true };
    }

    componentDidCatch(error: unknown, info: React.ErrorInfo) {
      reportRenderError(error ?? {}, info?.componentStack, screenName);
    }

    render() {
      if (this.state.visible) return <Text>{errorText(this.state.error)}</Text>;
      const Inner = Screen as React.ComponentType<P>;
      return <Inner {...this.props} />;
    }
  }

  hoistStatics(ErrorBoundary, Screen);
  return ErrorBoundary as unknown as React.ComponentType<P> & Statics<C>;
}
