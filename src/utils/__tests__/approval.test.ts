import { isApproved } from '../approval';

test.each([
  ['同意', true],
  ['已同意', true],
  ['审批同意', true],
  ['不同意', false],
  ['审批不同意', false],
  ['未同意', false],
  ['驳回', false],
  ['', false],
  [undefined, false],
  [1, false],
])('isApproved(%p) is %p', (text, yes) => {
  expect(isApproved(text)).toBe(yes);
});
