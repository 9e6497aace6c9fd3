import Config from '../config';
import { socketTransport, type SocketConnection } from '../platform/socket';
import DeviceEventListener, { BusEvents } from './DeviceEventListener';
import { readSessionId } from './session';

/** A message of the live channel: its `type` says what happened; the other fields depend on it. */
export interface SocketEvent {
  type: string;
  [field: string]: unknown;
}

/** Who owns a connection: the pickup screens (Home, self-pickup list) or quick pay. Sets the records' names. */
export type SocketOwnerKind = 'PickupOrder' | 'QuickPay';

/** One screen's connection to the live channel. */
export interface SocketChannel {
  /** The address, with the device session id masked (safe to show or log). */
  readonly maskedUrl: string;
  readonly connected: boolean;
  /** Connects again when the connection exists and is down (a return to the foreground). */
  reconnect(): void;
  /** Ends the connection; a channel closed before it opened never connects. Closing twice is harmless. */
  close(): void;
}

export interface SocketHooks {
  /** The connection is up again after it was lost; what the server sent meanwhile is not sent again. */
  onReconnect?: () => void;
}

/** The screen that holds the connection in its `socket` field. */
export interface SocketOwner {
  socket?: SocketChannel | null;
}

const TEXTS: Record<SocketOwnerKind, Record<string, string>> = {
  PickupOrder: {
    connect: '自取订单socket连接成功',
    connect_error: '自取订单socket连接错误',
    reconnect: '自取订单socket重连',
    reconnect_error: '自取订单socket重连错误',
    reconnect_failed: '自取订单socket重连失败',
    disconnect: '自取订单socket断开连接',
    socket_event: '自取订单socket事件通知',
  },
  QuickPay: {
    connect: '快捷收款socket连接成功',
    connect_error: '快捷收款socket连接错误',
    reconnect: '快捷收款socket重连',
    reconnect_error: '快捷收款socket重连错误',
    reconnect_failed: '快捷收款socket重连失败',
    disconnect: '快捷收款socket断开连接',
    socket_event: '快捷收款socket事件通知',
  },
};

const WARNING_EVENTS = new Set(['reconnect_failed', 'disconnect']);

const errorText = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : JSON.stringify(e ?? ''));

/** The channel's address: socket host, "?channel_list=", the stored list, "_", the session id, "_vip". */
export function socketUrl(channel_list: string, uuid: string): string {
  return Config.config.socketHost + '?channel_list=' + channel_list + '_' + uuid + '_vip';
}

/**
 * Opens the owner's connection to the live channel (nothing without a channel list).
 * The owner's `socket` holds it at once; it connects once the session id is read.
 * Every lifecycle event and message is logged, the session id masked in the address;
 * each `socket_event` is then handed to `eventFn`.
 */
export function connectSocket<E extends SocketEvent = SocketEvent>(
  channel_list: string | null | undefined,
  owner: SocketOwner,
  eventFn: (message: E) => void,
  kind: SocketOwnerKind = 'PickupOrder',
  hooks: SocketHooks = {},
): SocketChannel | null {
  if (!channel_list) return null;
  let conn: SocketConnection | null = null;
  let closed = false;
  let maskedUrl = socketUrl(channel_list, '***');

  const record = (event: string, data: unknown) => {
    // A closed channel is done: whatever its connection still reports is not the owner's any more.
    if (closed) return;
    DeviceEventListener.emit(BusEvents.SYS_LOG, {
      message: { err_msg: TEXTS[kind][event], socketUrl: maskedUrl, socket_content: { data, event_type: event, socket_id: conn?.id ?? '' } },
      category: kind + '.socket.' + event,
      file: kind,
      level: WARNING_EVENTS.has(event) ? 'warning' : 'info',
    });
  };

  const channel: SocketChannel = {
    get maskedUrl() {
      return maskedUrl;
    },
    get connected() {
      return !!conn?.connected;
    },
    reconnect() {
      if (!closed && conn && !conn.connected) conn.connect();
    },
    close() {
      if (closed) return;
      closed = true;
      conn?.close();
    },
  };
  owner.socket = channel;

  void (async () => {
    const uuid = await readSessionId();
    if (closed) return;
    const url = socketUrl(channel_list, uuid);
    maskedUrl = uuid ? url.split(uuid).join('***') : url;
    const opened = await socketTransport.open(url);
    if (closed) {
      opened.close();
      return;
    }
    conn = opened;
    let lost = false;
    opened.on('connect', () => {
      record('connect', {});
      if (lost) {
        lost = false;
        hooks.onReconnect?.();
      }
    });
    opened.on('connect_error', (e: unknown) => record('connect_error', { reason: errorText(e) }));
    opened.on('disconnect', (reason: unknown) => {
      lost = true;
      record('disconnect', { reason });
    });
    opened.io.on('reconnect', (attempt?: number) => record('reconnect', { attemptNumber: attempt ?? 1 }));
    opened.io.on('reconnect_error', (e: unknown) => record('reconnect_error', { reason: errorText(e) }));
    opened.io.on('reconnect_failed', () => record('reconnect_failed', {}));
    opened.on('socket_event', (message: E) => {
      if (closed) return;
      record('socket_event', message);
      eventFn(message);
    });
  })().catch((e) => record('connect_error', { reason: errorText(e) }));

  return channel;
}
