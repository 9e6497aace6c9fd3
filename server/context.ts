import type { Server as IOServer } from 'socket.io';
import type { Router } from './core';

export interface Fault {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  method?: string;
  kind: 'error' | 'http500' | 'unparsable' | 'empty' | 'delay';
  ms?: number;
  error_msg?: string;
  error_code?: number | string;
  /** Only requests of this session (`vt-uuid`), so cases on one server do not take each other's faults. */
  uuid?: string;
  /** How many requests it hits; absent means until reset. */
  times?: number;
}

export interface Ctx {
  /** Every area's current state, by area name. */
  db: Record<string, any>;
  faults: Fault[];
  io: IOServer;
  /** Emits `event` (default `socket_event`) to the room of a channel. */
  emit(channel: string, payload: unknown, event?: string): void;
  /**
   * Sends a native host message (`rn_native` and the like) to browsers acting as the phone's host.
   * Order notices are kept for each device until it acknowledges them, and sent again when its relay reconnects.
   */
  sendNative(payload: unknown, event?: string, room?: string): void;
  /** A device acknowledged an order's notice: it is not delivered to it again. */
  acknowledgeNotice(device: string, order_id: unknown): void;
  /** Cuts the relay sockets as a dropped network would. */
  cutNativeRelay(): void;
  /** Refuses every request and socket handshake until this time (ms since epoch); 0 when up. */
  downUntil: number;
  /** Goes down for `ms`: live transports are closed at once, the state is kept. */
  goDown(ms: number): void;
  /** Closes the transports of the sockets in a room (all when absent); socket.io clients reconnect by themselves. */
  dropSockets(room?: string): number;
  reset(): void;
}

export interface Area {
  name: string;
  /** Fresh state of this area; run at start and on every reset. */
  seed?: () => any;
  routes(r: Router, ctx: Ctx): void;
}
