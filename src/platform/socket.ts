import { loadSplit } from './splitModule';
import { swappable } from './swappable';

/** What the app uses of one Socket.IO connection. */
export interface SocketConnection {
  readonly id?: string;
  readonly connected: boolean;
  on(event: string, handler: (...args: any[]) => void): unknown;
  /** The connection's manager: the reconnect family of events is emitted here, not on the socket. */
  readonly io: { on(event: string, handler: (...args: any[]) => void): unknown };
  connect(): unknown;
  close(): unknown;
}

export interface SocketTransport {
  /** Opens a WebSocket-only connection with the client's own reconnection. */
  open(url: string): Promise<SocketConnection>;
}

// The client library loads on first use, so screens without a live channel never carry it.
const transport = swappable<SocketTransport>({
  async open(url) {
    const { io } = await loadSplit(() => import('socket.io-client'));
    return io(url, { transports: ['websocket'] });
  },
});

export const socketTransport = transport.api;
export const installSocketTransport = transport.install;

type Handler = (...args: any[]) => void;

/** One connection of the fake transport, driven by the test. */
export interface FakeConnection extends SocketConnection {
  url: string;
  closed: number;
  connects: number;
  /** Fires a socket event (connect, connect_error, disconnect, socket_event, …). */
  trigger(event: string, ...args: unknown[]): void;
  /** Fires a manager event (reconnect, reconnect_error, reconnect_failed). */
  triggerManager(event: string, ...args: unknown[]): void;
}

/** The tests' transport: records every URL opened and every close, and lets the test play the server. */
export function createFakeSocketTransport() {
  const connections: FakeConnection[] = [];
  const make = (url: string): FakeConnection => {
    const socketHandlers = new Map<string, Handler[]>();
    const managerHandlers = new Map<string, Handler[]>();
    const add = (table: Map<string, Handler[]>) => (event: string, h: Handler) => {
      table.set(event, [...(table.get(event) ?? []), h]);
    };
    const fire = (table: Map<string, Handler[]>, event: string, args: unknown[]) => (table.get(event) ?? []).forEach((h) => h(...args));
    const conn: FakeConnection = {
      url,
      id: 'fake-' + (connections.length + 1),
      connected: false,
      closed: 0,
      connects: 0,
      on: add(socketHandlers),
      io: { on: add(managerHandlers) },
      connect() {
        conn.connects += 1;
      },
      close() {
        conn.closed += 1;
        (conn as { connected: boolean }).connected = false;
      },
      trigger(event, ...args) {
        if (event === 'connect') (conn as { connected: boolean }).connected = true;
        if (event === 'disconnect') (conn as { connected: boolean }).connected = false;
        fire(socketHandlers, event, args);
      },
      triggerManager(event, ...args) {
        fire(managerHandlers, event, args);
      },
    };
    return conn;
  };
  return {
    connections,
    urls: () => connections.map((c) => c.url),
    last: () => connections[connections.length - 1],
    /** The server sends `socket_event` on every open connection. */
    serverEmit(payload: unknown, event = 'socket_event') {
      connections.filter((c) => !c.closed).forEach((c) => c.trigger(event, payload));
    },
    transport: {
      async open(url: string) {
        const c = make(url);
        connections.push(c);
        return c;
      },
    } satisfies SocketTransport,
  };
}
