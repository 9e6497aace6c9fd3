import type { Server as IOServer, Socket } from 'socket.io';

// The browsers acting as the phone's host get native messages over a relay
// socket. Like a push channel, the relay keeps each device's order notices
// until the device acknowledges them (POST /notification/consume) and delivers
// them again when that device's relay connects again, for a few minutes.

export const RELAY_ROOM = '__native';
/** How long an unacknowledged notice is kept for its device. */
export const KEEP_NOTICE_MS = 5 * 60 * 1000;

export interface KeptNotice {
  order_id: string;
  event: string;
  payload: unknown;
  at: number;
}

export interface RelayDb {
  /** Devices whose relay has connected, with when they were last seen. */
  devices: Record<string, number>;
  /** Unacknowledged notices by device. */
  pending: Record<string, KeptNotice[]>;
}

export const seedRelay = (): RelayDb => ({ devices: {}, pending: {} });

/** The order id of an order notice (an Android socket event or an iOS push), or null for any other message. */
export function noticeOrderId(payload: unknown): string | null {
  let msg: unknown = payload;
  if (typeof payload === 'string') {
    try {
      msg = JSON.parse(payload);
    } catch {
      return null;
    }
  }
  if (!msg || typeof msg !== 'object') return null;
  const m = msg as { type?: unknown; data?: Record<string, any> };
  const data = m.data && typeof m.data === 'object' ? m.data : {};
  let content: Record<string, unknown> | undefined;
  if (m.type === 'socket' && data.event_type === 'on_event') content = data.socket_content;
  else if (m.type === 'push' && data.event_type === 'received') content = data.notice_content;
  const id = content && typeof content === 'object' ? content.order_id : undefined;
  return id === undefined || id === null || id === '' ? null : String(id);
}

function deviceOf(socket: Socket): string {
  const q = socket.handshake.query.device_id;
  return String(Array.isArray(q) ? q[0] : q ?? '');
}

export function createNativeRelay(io: IOServer, db: () => RelayDb) {
  const fresh = (list: KeptNotice[], now: number) => list.filter((k) => now - k.at < KEEP_NOTICE_MS);

  /** Devices a notice is kept for: those in the room now, and (for every relay) those seen within the keeping time. */
  function recipients(now: number, room: string): string[] {
    const out = new Set<string>();
    if (room === RELAY_ROOM) for (const [device, seen] of Object.entries(db().devices)) if (now - seen < KEEP_NOTICE_MS) out.add(device);
    const ids = io.of('/').adapter.rooms.get(room);
    for (const id of ids ?? []) {
      const s = io.of('/').sockets.get(id);
      const device = s ? deviceOf(s) : '';
      if (device) out.add(device);
    }
    return [...out];
  }

  return {
    /** Sends to every relay, or to the relays of one shop (`nativeRoom`). */
    send(payload: unknown, event = 'rn_native', room = RELAY_ROOM) {
      io.to(room).emit(event, payload);
      const order_id = event === 'rn_native' ? noticeOrderId(payload) : null;
      if (!order_id) return;
      const now = Date.now();
      for (const device of recipients(now, room)) {
        const list = fresh(db().pending[device] ?? [], now);
        list.push({ order_id, event, payload, at: now });
        db().pending[device] = list;
      }
    },

    /** A relay connected (first time or again): its device's kept notices go to it, oldest first. */
    connected(socket: Socket) {
      const device = deviceOf(socket);
      if (!device) return;
      const now = Date.now();
      db().devices[device] = now;
      const list = fresh(db().pending[device] ?? [], now);
      db().pending[device] = list;
      for (const k of list) socket.emit(k.event, k.payload);
    },

    /** The device has the order's notice: it is not delivered again. */
    acknowledge(device: string, order_id: unknown) {
      if (!device || order_id === undefined || order_id === null) return;
      const list = db().pending[device];
      if (!list) return;
      db().devices[device] = Date.now();
      db().pending[device] = list.filter((k) => k.order_id !== String(order_id));
    },

    /** Cuts every relay's connection as a dropped network would; the clients reconnect on their own. */
    cut() {
      const ids = io.of('/').adapter.rooms.get(RELAY_ROOM);
      for (const id of [...(ids ?? [])]) io.of('/').sockets.get(id)?.conn.close();
    },
  };
}

/** The relays told a shop's channel (the host's `setUUID`) join its native room. */
export const nativeRoom = (channel: string) => RELAY_ROOM + ':' + channel;

/** A channel name as the server hands them out; anything else joins nothing. */
export const isChannelName = (v: unknown): v is string => typeof v === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(v);

export type NativeRelay = ReturnType<typeof createNativeRelay>;
