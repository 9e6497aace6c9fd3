/*
 * Tests the bill list and the e-mail export. The row helpers are checked as plain functions, and
 * the list with mocked actions whose replies the test releases by hand. The export screen runs the
 * real exportExcel action against a scripted server, so the request body, the toasts, the stored
 * address and the way back are checked together. One export test holds the action back instead, to
 * press again while a send is under way.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as balance from '../../../actions/balance';
import { HttpStatus, recordWorld, scriptServer, settle, success } from '../../../actions/__tests__/harness';
import ImageIndex from '../../../components/ImageIndex';
import { BillList } from '../BillList';
import BillRow, { amountLines, getShowBankNumber, getShowStatus } from '../BillList/BillRow';
import { ExportExcel, type ExportExcelProps } from '../ExportExcel';

let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The recorder collects toasts and navigation events and provides the key-value storage that the
  // export tests fill and read.
  world = recordWorld({ uuid: 'a'.repeat(32), cur_shop_id: '2001' });
});
afterEach(() => world.stop());

const ok = <R,>(result: R) => ({ status: 'success', result });

describe('bill rows', () => {
  test.each([
    ['待结算', 12.5, '待结算', ImageIndex.BILL_WAIT_SETTLEMENT, false],
    ['支付中', 12.5, '提现中', ImageIndex.BILL_CASH_IN, true],
    ['提现中', 12.5, '提现中', ImageIndex.BILL_CASH_IN, true],
    ['提现成功', '12.50', '提现成功', ImageIndex.BILL_SUCCESS, true],
    ['提现失败', 12.5, '提现失败', ImageIndex.BILL_FAIL, true],
    ['提现成功', 0, '暂无数据', ImageIndex.BILL_DEFAULT_ICON, true],
    ['提现成功', '0.00', '暂无数据', ImageIndex.BILL_DEFAULT_ICON, true],
    ['退票处理中', 12.5, '暂无数据', ImageIndex.BILL_DEFAULT_ICON, false],
    [undefined, 12.5, '待结算', ImageIndex.BILL_WAIT_SETTLEMENT, false],
  ])('%p with a total of %p shows %p', (status, total, label, icon, show_bank) => {
    // show_bank follows the state and not the total: 提现成功 keeps true at 0 and '0.00', though label
    // and icon change to no data. toEqual compares all three fields.
    expect(getShowStatus(status, total)).toEqual({ label, icon, show_bank });
  });

  test('parts: income always, the others only with an amount other than zero; the account tail', () => {
    // '0', 0 and a missing amount each suppress their line, while income falls back to 0 without
    // an order.
    expect(amountLines({ deal: { amount: '0' }, profit: { amount: 0 }, score_sku: {} })).toEqual(['收入: 0']);
    expect(amountLines({ order: { amount: 10.5 }, deal: { amount: '8.00' }, profit: { amount: 2 }, score_sku: { amount: 0.5 } })).toEqual(['收入: 10.5', '套餐: 8.00', '收益: 2', '兑换: 0.5']);
    expect(getShowBankNumber({ bank_no: '6222021001234567' })).toBe('**** 4567');
    expect(getShowBankNumber({})).toBe('');
    expect(getShowBankNumber(null)).toBe('');
  });

  test('a card without its day opens the reconciliation of today', () => {
    const goBalance = jest.fn();
    render(<BillRow item={{ status: '提现成功', total_amount: 3, bank_no: { bank_no: '6222021001234567' } }} goBalance={goBalance} />);
    expect(screen.getByText('**** 4567')).toBeTruthy();
    expect(screen.getByText('3.00')).toBeTruthy();
    // The card has no day, and empty entries are dropped from the spoken label. The ^ shows that
    // it begins with the state and not with a leftover separator.
    fireEvent.press(screen.getByRole('button', { name: /^提现成功/ }));
    expect(goBalance).toHaveBeenCalledWith('');
  });

  test('the first page waits for the withdrawal account, and every page asks for it', async () => {
    // Receives the resolve function of the pending account request, so the test decides when the
    // account becomes known.
    let answer: (v: unknown) => void = () => undefined;
    const getWithdrawList = jest.fn(() => new Promise<never>((resolve) => (answer = resolve as (v: unknown) => void)));
    const getBillList = jest.fn(async () => ok({ list: [{ created: '2024-03-04', status: '待结算', total_amount: 5, order: { amount: 5 } }] }));
    render(<BillList balanceAction={{ getWithdrawList, getBillList }} />);
    await act(async () => undefined);
    // One call, although both the mounting and the first page need the account.
    expect(getWithdrawList).toHaveBeenCalledTimes(1);
    expect(getBillList).not.toHaveBeenCalled();
    await act(async () => answer(ok({ list: [{ id: 82001 }] })));
    // Had the page been asked for before the id reached the state, enterprise_id would be the
    // initial 0.
    expect(getBillList).toHaveBeenCalledWith({ enterprise_id: 82001, page: 1, page_size: 20 });
    fireEvent.press(screen.getByRole('button', { name: /^2024-03-04，待结算/ }));
    expect(world.events.find((e) => e.event === 'goTo')?.payload).toMatchObject({ to: 'Balance', params: { created: '2024-03-04' } });
  });
});

describe('export', () => {
  // 2024-03-05 in Asia/Shanghai.
  const D0 = 1709568000;
  // Calls the real action and runs the function it returns at once, without a store. The screen is
  // thus tested together with the address check, the request and the toasts.
  const realAction: ExportExcelProps['balanceAction'] = { exportExcel: (q) => balance.exportExcel(q)(undefined) };

  // A stored address has to be written before rendering, because the screen reads it once, on
  // mounting.
  async function open(params: NonNullable<ExportExcelProps['route']>['params'], stored?: string) {
    if (stored) await world.kv.setItem('email', stored);
    const ref = React.createRef<ExportExcel>();
    render(<ExportExcel ref={ref} route={{ params }} balanceAction={realAction} />);
    await act(async () => settle());
    return ref;
  }
  // settle runs inside act, so the request and the navigation that follows the press are finished
  // when confirm returns.
  const confirm = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
      await settle();
    });
  };
  const backs = () => world.events.filter((e) => e.event === 'goBack').length;

  test('a day D goes out as D 00:00:00 to D 23:59:59 for the current store, to the stored address', async () => {
    const sent = scriptServer({ 'POST /balance/vip-reconciliation-excel': success() });
    await open({ type: 'day', current_date: '2024-03-05', can_export_all: false }, 'boss@xiaoman.cn');
    expect(screen.queryByRole('radio', { name: '全部门店' })).toBeNull();
    expect(screen.getByLabelText('邮箱地址').props.value).toBe('boss@xiaoman.cn');
    await confirm();
    // The screen passes minutes, '2024-03-05 00:00' and '2024-03-05 23:59'; the body carries
    // seconds, the start as a string and the end as a number. D0 + 86399 is 23:59:59, so the last
    // minute is covered in full.
    expect(sent.map((r) => r.body)).toEqual([{ type: 'day', start_date: String(D0), end_date: D0 + 86399, email_address: 'boss@xiaoman.cn', scope: 'shop' }]);
    expect(backs()).toBe(1);
  });

  test('"近7天" for every store: its first 00:00:00 to yesterday 23:59:59', async () => {
    const sent = scriptServer({ 'POST /balance/vip-reconciliation-excel': success() });
    await open({ type: 'date', current_date: '2024-03-05', start_date: '2024-02-27 00:00', end_date: '2024-03-04 23:59', can_export_all: true }, 'boss@xiaoman.cn');
    fireEvent.press(screen.getByRole('radio', { name: '全部门店' }));
    await confirm();
    // 02-27 lies seven days before 03-05, hence D0 - 7 * 86400. Yesterday's 23:59:59 is the second
    // before D0.
    expect(sent[0].body).toMatchObject({ type: 'date', start_date: String(D0 - 7 * 86400), end_date: D0 - 1, scope: 'group' });
  });

  test('a refused address keeps the screen and the text; the corrected one is sent once however often pressed', async () => {
    let release: () => void = () => undefined;
    const sent = scriptServer({ 'POST /balance/vip-reconciliation-excel': () => success() });
    // Holds each call back: the real action starts only when release is called, which leaves time
    // for a second press during the first send.
    const held = jest.fn(
      (q: balance.ExportQuery) =>
        new Promise<Awaited<ReturnType<ReturnType<typeof balance.exportExcel>>>>((resolve) => {
          release = () => void balance.exportExcel(q)(undefined).then(resolve);
        }),
    );
    const ref = React.createRef<ExportExcel>();
    render(<ExportExcel ref={ref} route={{ params: { type: 'day', current_date: '2024-03-05' } }} balanceAction={{ exportExcel: held }} />);
    await act(async () => settle());
    fireEvent.changeText(screen.getByLabelText('邮箱地址'), 'boss@xiaoman');
    const first = ref.current!.sendFile();
    // sendFile reaches the action before its first await, so release already belongs to this call.
    release();
    await act(async () => first);
    expect(world.toasts).toContain('请输入正确的邮箱！');
    expect(screen.getByLabelText('邮箱地址').props.value).toBe('boss@xiaoman');
    expect(backs()).toBe(0);

    fireEvent.changeText(screen.getByLabelText('邮箱地址'), 'boss@xiaoman.cn');
    const a = ref.current!.sendFile();
    // Returns at the sending check without calling the action, so release still belongs to the
    // call before it.
    const b = ref.current!.sendFile();
    release();
    await act(async () => {
      await Promise.all([a, b]);
      await settle();
    });
    // Two calls in all, the refused address and the corrected one. Only the second reached the
    // server, and only it led back.
    expect(held).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(1);
    expect(backs()).toBe(1);
  });

  // In all three cases the request went out and the reply record is not empty, so the screen
  // leaves although the export failed.
  test.each([
    ['an error reply', { status: 'error', result: { error_msg: '服务器繁忙', error_code: 500 } }, '服务器繁忙'],
    ['an HTTP error page', new HttpStatus(500), '请求结果解析错误，请联系客服！！'],
    ['an empty body', new HttpStatus(200, ''), '请求结果解析错误，请联系客服！！'],
  ])('a failed export (%s) is told, keeps no address and goes back', async (_what, reply, told) => {
    const sent = scriptServer({ 'POST /balance/vip-reconciliation-excel': reply });
    await open({ type: 'day', current_date: '2024-03-05' });
    fireEvent.changeText(screen.getByLabelText('邮箱地址'), 'boss@xiaoman.cn');
    await confirm();
    expect(sent.filter((r) => r.path === '/balance/vip-reconciliation-excel')).toHaveLength(1);
    expect(world.toasts).toContain(told);
    expect(world.toasts).not.toContain('Excel导出成功');
    // No address was stored before this test, so any value found here would have come from the
    // failed send.
    expect(await world.kv.getItem('email')).toBeFalsy();
    expect(backs()).toBe(1);
  });

  test('the keyboard lifts the button by at most 150', async () => {
    const ref = await open({ type: 'day', current_date: '2024-03-05' });
    // The handler is called directly with only the field it reads. The 320 is cut to 150 before it
    // enters the state.
    act(() => ref.current!.keyboardShowHandle({ endCoordinates: { height: 320 } } as never));
    expect(ref.current!.state).toMatchObject({ reset_btn_pos: true, height: 150 });
    act(() => ref.current!.keyboardHideHandle());
    expect(ref.current!.state.reset_btn_pos).toBe(false);
  });
});
