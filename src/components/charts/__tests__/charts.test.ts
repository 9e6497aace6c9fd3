/*
 * Checks the pure geometry behind the two charts without rendering them.
 */
import { axisTicks } from '../BarChart';
import { ringPaths } from '../RingChart';

test('a ring of nothing is one whole ring, never NaN; zero slices draw nothing', () => {
  const empty = ringPaths([0, 0], 50);
  expect(empty).toHaveLength(1);
  expect(empty[0]).not.toMatch(/NaN/);
  const parts = ringPaths([12, 0, 18], 50);
  expect(parts).toHaveLength(3);
  expect(parts.join('')).not.toMatch(/NaN/);
});

// For 0 the floor of 1 gives a step of 0.25, raised to 1; for 26 the raw 6.5 passes 5 and takes
// 10.
test.each<[number, number[]]>([
  [0, [0, 1, 2, 3, 4]],
  [9, [0, 3, 6, 9, 12]],
  [26, [0, 10, 20, 30, 40]],
  [1800, [0, 500, 1000, 1500, 2000]],
])('the value axis for a top of %p starts at 0 and covers it', (max, ticks) => expect(axisTicks(max)).toEqual(ticks));
