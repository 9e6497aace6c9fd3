import { deviceEvents, Subscription } from '../platform/deviceEvents';
import { LISTENER_TYPE } from '../constants';

/** Every event that travels on the bus. */
export const BusEvents = {
  ...LISTENER_TYPE,
  SYS_LOG: 'sys_log',
  QIV_LOG: 'qiv_log',
  RN_NATIVE: 'rn_native',
  REF: 'ref',
  NOTIFICATION: 'notification',
  APP_STATE_CHANGE: 'app_state_change',
  HIDE_BANNER: 'hide_banner',
  SCHEME_CENTER_REFRESH: 'SchemeCenterRefresh',
  REFRESH_EMPLOYEE_LIST: 'refresh_employee_list',
  VOICE_REFRESH: 'voice_refresh',
  VOICE_BIND: 'voice_bind',
  VOICE_UNBIND: 'voice_unbind',
  VOICE_BIND_ERR: 'voice_bind_err',
  VOICE_BIND_SCAN: 'voice_bind_scan',
} as const;

type ListenerMap = Map<string, Subscription>;

// Owner name → that owner's subscriptions; instances with one name share a map.
const owners = new Map<string, ListenerMap>();

export default class DeviceEventListener {
  namespace: string;
  listener_map: ListenerMap;

  constructor(namespace: string) {
    this.namespace = namespace;
    let map = owners.get(namespace);
    if (!map) {
      map = new Map();
      owners.set(namespace, map);
    }
    this.listener_map = map;
  }

  static emit(event: string, payload?: unknown): void {
    deviceEvents.emit(event, payload);
  }

  /** Subscribes the handler, replacing this owner's earlier subscription to the event. */
  add<T = unknown>(event: string, handler: (payload: T) => void): void {
    this.remove(event);
    this.setListener(event, handler);
  }

  /**
   * The subscribing step of `add`. An older subscription is removed here too,
   * so an owner never holds two live handlers for one event.
   */
  setListener<T = unknown>(event: string, handler: (payload: T) => void): void {
    this.listener_map.get(event)?.remove();
    const sub = deviceEvents.addListener<T>(event, (payload) => {
      if (typeof handler === 'function') handler(payload);
    });
    this.listener_map.set(event, sub);
  }

  remove(event: string): void {
    const sub = this.listener_map.get(event);
    if (sub) {
      sub.remove();
      this.listener_map.delete(event);
    }
  }

  clean(): void {
    this.listener_map.forEach((sub) => sub.remove());
    this.listener_map.clear();
    owners.delete(this.namespace);
  }
}
