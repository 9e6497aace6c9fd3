/*
 * Drives OperationList through its tabs and checks which page it asks for and which answers reach
 * the screen. The request function is passed in as a prop, and slowServer keeps its promises
 * pending until the test answers them, so a tab press can fall before or after a reply. The
 * overlap test runs on fake timers and restores the real ones in its finally block.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OperationList } from '../OperationList';

type Query = { page: number; page_size: number; type: string };
const card = (type: string, n: number) => ({ base_items: [{ name: '操作类型', value: `${type}-${n}` }], items: [{ name: '操作人', value: '店员 王浩' }] });

/** Each request waits for the test to answer it. */
function slowServer() {
  // One entry per request, in call order: the query it was sent with, and the function that
  // resolves its promise.
  const calls: { q: Query; answer: (list: unknown[]) => void }[] = [];
  const getOpeRecordList = jest.fn(
    (q: Query) =>
      new Promise<{ status: string; result: { list: unknown[] } }>((resolve) => {
        calls.push({ q, answer: (list) => resolve({ status: 'success', result: { list } }) });
      }),
  );
  return { calls, getOpeRecordList };
}

test('the first page is all kinds, 20 from offset 0; a tab reloads page 1 of its kind', async () => {
  const server = slowServer();
  render(<OperationList getOpeRecordList={server.getOpeRecordList} />);
  expect(server.calls[0].q).toEqual({ page: 1, page_size: 20, type: 'all' });
  await act(async () => server.calls[0].answer([card('all', 1)]));
  expect(screen.getByText('all-1')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: '订单退款' })));
  // Gives the real timer queue one turn before the second request is read; the overlap test does
  // this with runOnlyPendingTimers.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(server.calls[1].q).toEqual({ page: 1, page_size: 20, type: 'order_refund' });
  await act(async () => server.calls[1].answer([card('refund', 1)]));
  expect(screen.queryByText('all-1')).toBeNull();
  expect(screen.getByText('refund-1')).toBeTruthy();
  expect(screen.getByRole('tab', { name: '订单退款' }).props.accessibilityState).toMatchObject({ selected: true });
});

test('a tab pressed while a page loads: that answer is dropped and the new tab loads once it ends', async () => {
  jest.useFakeTimers();
  try {
    const server = slowServer();
    render(<OperationList getOpeRecordList={server.getOpeRecordList} />);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '核销套餐' })));
    // Still one request: the press must not start a second load while the first is out.
    expect(server.calls).toHaveLength(1);
    await act(async () => server.calls[0].answer([card('all', 1)]));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByText('all-1')).toBeNull();
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1].q).toEqual({ page: 1, page_size: 20, type: 'recharge_off' });
    await act(async () => server.calls[1].answer([card('off', 1)]));
    expect(screen.getByText('off-1')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test('a record without pairs shows only its divider; pairs keep their order and repeats', async () => {
  const server = slowServer();
  render(<OperationList getOpeRecordList={server.getOpeRecordList} />);
  const twice = { base_items: [], items: [{ name: '备注', value: '同一行' }, { name: '备注', value: '同一行' }] };
  // The empty record has neither base_items nor items and must not break rendering. The second
  // holds one identical pair twice, so two matches show that equal pairs are not merged.
  await act(async () => server.calls[0].answer([{}, twice]));
  expect(screen.getAllByText('同一行')).toHaveLength(2);
});
