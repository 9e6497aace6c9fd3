import { DEFAULT_TIMEOUT, isOk, LATE_LIMIT_MS, request, requestActivity, TEXT_TIMEOUT, type ApiReply, type ErrorResult, type FetchOptions, type Settled } from '../FetchUtil';
import { addPendingLogout, pendingLogouts, removePendingLogout, updatePendingLogouts } from '../utils/session';
import { isLostSession } from '../utils/Utils';

// Requests that change which session, or which shop, the server holds for this
// device run one at a time, each after the one before has settled on the wire.
// A request that timed out has not settled: the server may still apply it, so
// the next one waits for its late reply (or for it to be given up), and the
// server sees them in the order the user made them.
let lane: Promise<void> = Promise.resolve();

export interface SessionRequestHooks {
  /** Runs in turn, just before the request is built (a new session id, say). */
  before?: () => Promise<unknown>;
  /** How the request ended on the wire, a late reply included. */
  settled?: (settled: Settled) => void;
}

/** The layer's own answer when the server did not answer in time. */
export function isTimeoutReply(reply: ApiReply | null | undefined): boolean {
  const result = reply?.result as ErrorResult | undefined;
  return reply?.status === 'error' && result?.error_msg === TEXT_TIMEOUT && result.error_code === undefined;
}

export function sessionRequest<R = unknown>(options: FetchOptions, hooks: SessionRequestHooks = {}): Promise<ApiReply<R>> {
  let release: () => void = () => undefined;
  const turn = new Promise<void>((resolve) => (release = resolve));
  const previous = lane;
  lane = previous.then(() => turn);
  // Someone waits for this request while it waits its turn: the overlay may show.
  const waits = !options.quiet;
  if (waits) requestActivity.start();
  return previous.then(async () => {
    if (waits) requestActivity.end();
    let released = false;
    const free = () => {
      if (released) return;
      released = true;
      clearTimeout(fuse);
      release();
    };
    // However the request ends, the turn is given back in the end.
    const fuse = setTimeout(free, (options.timeout ?? DEFAULT_TIMEOUT) + LATE_LIMIT_MS + 1000);
    try {
      await hooks.before?.();
      const reply = await request<R>({
        ...options,
        onSettled: (s) => {
          free();
          hooks.settled?.(s);
        },
      });
      // Only a request the layer stopped waiting for runs on; any other answer has settled.
      if (!isTimeoutReply(reply)) free();
      return reply;
    } catch (e) {
      free();
      throw e;
    }
  });
}

/** Pauses before the next round of logouts still owed, by the tries made so far. */
export const LOGOUT_RETRY_MS = [2000, 5000, 15000, 60000, 300000];
/** After this many tries of its own a session still owed is given up (it expires on the server in time). */
export const MAX_LOGOUT_TRIES = 8;

// Sessions whose login is still on the wire: they are not logged out before it settles.
const settling = new Set<string>();
let draining: Promise<void> | null = null;
let again = false;
let retryTimer: ReturnType<typeof setTimeout> | undefined;

/** Done on the server: logged out, or the server no longer knows the session. */
function ended(reply: ApiReply): boolean {
  return isOk(reply) || isLostSession(reply.result as ErrorResult | undefined);
}

/**
 * Ends one session on the server, quietly, naming it instead of the stored one.
 * It needs no turn: it touches no other session, and one whose login still runs is not sent.
 */
export function logoutSession(uuid: string): Promise<ApiReply> {
  return request({ url: '/auth/logout', method: 'POST', data: {}, sessionId: uuid, quiet: true, onError: false });
}

/** Whether a logout reply leaves the session ended on the server. */
export function logoutEnded(reply: ApiReply): boolean {
  return ended(reply);
}

async function drainOnce(): Promise<void> {
  const list = await pendingLogouts();
  let soonest: number | undefined;
  for (const entry of list) {
    if (settling.has(entry.uuid)) continue;
    const reply = await logoutSession(entry.uuid);
    if (ended(reply)) {
      await removePendingLogout(entry.uuid);
      continue;
    }
    const tries = entry.tries + 1;
    if (tries >= MAX_LOGOUT_TRIES) {
      await removePendingLogout(entry.uuid);
      continue;
    }
    await updatePendingLogouts((all) => all.map((e) => (e.uuid === entry.uuid ? { ...e, tries } : e)));
    const pause = LOGOUT_RETRY_MS[Math.min(tries, LOGOUT_RETRY_MS.length) - 1];
    soonest = soonest === undefined ? pause : Math.min(soonest, pause);
  }
  if (soonest !== undefined) {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void drainPendingLogouts();
    }, soonest);
  }
}

/**
 * Logs out, quietly, every session still owed a logout (at start, after a
 * failed logout, after an abandoned login settled). One round at a time; a call
 * during a round asks for another.
 */
export function drainPendingLogouts(): Promise<void> {
  if (draining) {
    again = true;
    return draining;
  }
  const run = (async () => {
    do {
      again = false;
      await drainOnce();
    } while (again);
  })().finally(() => {
    draining = null;
  });
  draining = run;
  return run;
}

/** A session still to be ended: logged out later, quietly, with pauses growing between tries, or at the next start. */
export async function owedLogout(uuid: string, afterMs = LOGOUT_RETRY_MS[0]): Promise<void> {
  if (!uuid) return;
  await addPendingLogout(uuid);
  if (retryTimer) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    void drainPendingLogouts();
  }, afterMs);
}

/**
 * How a login went on the wire. One the app stopped waiting for may still have
 * opened a session: when its late reply says so, or says nothing, that session is
 * logged out; a late refusal opened none.
 */
export async function loginSettled(uuid: string, s: Settled): Promise<void> {
  markSettling(uuid, false);
  if (!s.late || !uuid) return;
  if (s.reply && !s.failed && !isOk(s.reply)) {
    await removePendingLogout(uuid);
    return;
  }
  await addPendingLogout(uuid);
  await drainPendingLogouts();
}

/** While its login runs on, an abandoned session is left alone. */
export function markSettling(uuid: string, on: boolean): void {
  if (on) settling.add(uuid);
  else settling.delete(uuid);
}

/** For tests: a fresh process. */
export function resetSessionLane(): void {
  lane = Promise.resolve();
  settling.clear();
  draining = null;
  again = false;
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = undefined;
}
