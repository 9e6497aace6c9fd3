import DeviceEventListener from '../DeviceEventListener';
import { deviceEvents } from '../../platform/deviceEvents';

afterEach(() => {
  for (const name of ['App', 'home', 'x']) new DeviceEventListener(name).clean();
});

test('a second add by the same owner replaces the first handler', () => {
  const bus = new DeviceEventListener('x');
  const first = jest.fn();
  const second = jest.fn();
  bus.add('e', first);
  bus.add('e', second);
  DeviceEventListener.emit('e', 1);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(1);
  expect(deviceEvents.listenerCount('e')).toBe(1);
});

test('setListener does not leave an older subscription alive', () => {
  const bus = new DeviceEventListener('x');
  const first = jest.fn();
  bus.setListener('e', first);
  bus.setListener('e', jest.fn());
  DeviceEventListener.emit('e');
  expect(first).not.toHaveBeenCalled();
});

test('instances with one owner name act as one owner', () => {
  const a = new DeviceEventListener('x');
  const b = new DeviceEventListener('x');
  const first = jest.fn();
  const second = jest.fn();
  a.add('e', first);
  b.add('e', second);
  DeviceEventListener.emit('e');
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  a.clean();
  DeviceEventListener.emit('e');
  expect(second).toHaveBeenCalledTimes(1);
  const fresh = jest.fn();
  new DeviceEventListener('x').add('e', fresh);
  DeviceEventListener.emit('e');
  expect(fresh).toHaveBeenCalledTimes(1);
});

test('an event reaches every owner, and remove drops only one', () => {
  const app = jest.fn();
  const home = jest.fn();
  new DeviceEventListener('App').add('rn_native', app);
  const homeBus = new DeviceEventListener('home');
  homeBus.add('rn_native', home);
  DeviceEventListener.emit('rn_native', '{"a":1}');
  expect(app).toHaveBeenCalledWith('{"a":1}');
  expect(home).toHaveBeenCalledWith('{"a":1}');
  homeBus.remove('rn_native');
  DeviceEventListener.emit('rn_native', 'again');
  expect(app).toHaveBeenCalledTimes(2);
  expect(home).toHaveBeenCalledTimes(1);
});

test('a handler that is not a function is ignored, and an unheard event does nothing', () => {
  const bus = new DeviceEventListener('x');
  bus.add('e', undefined as unknown as () => void);
  expect(() => DeviceEventListener.emit('e')).not.toThrow();
  expect(() => DeviceEventListener.emit('nobody')).not.toThrow();
});
