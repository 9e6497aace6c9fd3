/*
 * Pins what callers of a swappable service may rely on when they hold its members across installs.
 */
import { swappable } from '../swappable';

test('an entry keeps its identity while the same implementation is installed, and follows a new one', () => {
  const first = {
    name: 'a',
    Screen() {
      return null;
    },
    who(this: { name: string }) {
      return this.name;
    },
  };
  const s = swappable(first);
  expect(s.api.Screen).toBe(s.api.Screen);
  expect(s.api.who()).toBe('a');

  const before = s.api.Screen;
  // The spread reuses the same Screen function, so the entry changes because of the install alone.
  s.install({ ...first, name: 'b' });
  expect(s.api.who()).toBe('b');
  expect(s.api.Screen).not.toBe(before);
  expect(s.api.Screen).toBe(s.api.Screen);
});
