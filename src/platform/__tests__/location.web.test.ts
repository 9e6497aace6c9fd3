import { location } from '../location.web';

// The browser's status object: one per question, each kept current by the browser.
function statusOf(state: PermissionState) {
  return { state } as PermissionStatus;
}

const query = jest.fn();
const g = globalThis as { navigator?: object };
g.navigator = { ...(g.navigator ?? {}), permissions: { query } };

beforeEach(() => query.mockReset());

test('the geolocation permission is asked of the browser once; its one status answers every later check', async () => {
  const status = statusOf('prompt');
  query.mockResolvedValue(status);
  const answers: boolean[] = [];
  for (let i = 0; i < 50; i++) answers.push(await location.checkPermission());
  expect(query).toHaveBeenCalledTimes(1);
  expect(answers.every((a) => a === false)).toBe(true);
  // The user allows it in the browser: the kept status changes, and so does the answer.
  (status as { state: PermissionState }).state = 'granted';
  expect(await location.checkPermission()).toBe(true);
  expect(query).toHaveBeenCalledTimes(1);
});
