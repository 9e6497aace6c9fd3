/*
 * Guards against an action type whose value differs from its key.
 */
import ActionTypes from '../../store/ActionTypes';
test('action types equal their names', () => {
  for (const [k, v] of Object.entries(ActionTypes)) expect(v).toBe(k);
});
