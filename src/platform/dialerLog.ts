import { maskedForLog } from './dialerCore';
import { deviceEvents } from './deviceEvents';

// The app root forwards `sys_log` events of the bus to the log server.
export function reportRefused(input: unknown, why: string): void {
  deviceEvents.emit('sys_log', { level: 'warning', category: 'dialer', file: 'platform/dialer', message: { why, value: maskedForLog(input) } });
}
