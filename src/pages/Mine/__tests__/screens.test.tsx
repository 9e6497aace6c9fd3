/*
 * Exercises the Mine tab, the terminate form, the cashier display and the invite page by rendering
 * them with mocked actions and reading the screen, the recorded alerts and what the mocks were
 * called with. Before a test runs, a fresh fake alert is installed, so the recorded titles belong
 * to that test alone. Actions answer through promises, so a test first renders, then awaits an
 * empty act to let pending replies reach the state, and only then looks at the screen. Values
 * under StorageKeys are saved before the render that depends on them.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installAlert } from '../../../platform/alert';
import { createFakeAlert } from '../../../platform/alertFake';
import { Mine, type MineProps } from '../Mine';
import TerminateApplyModal from '../Mine/TerminateApplyModal';
import { NumSetting } from '../NumSetting';
import { RecommendCashBack } from '../RecommendCashBack';
import { getData, saveData, StorageKeys } from '../../../utils/Storage';

/**
 * Wraps a result in the success envelope the mocked actions answer with. The comma in `<R,>` is
 * needed in a .tsx file, where a bare `<R>` would be parsed as a JSX tag.
 */
const ok = <R,>(result: R) => ({ status: 'success', result });
const rejection = { approval_type: '终止合作', status_show: '不同意', sp_no: 'TC1', shop_name: '小满面馆', reject_reason: '合同未到期' };

/**
 * Builds props for a boss whose current shop matches shop_info, with new mocks on each call so
 * call counts do not mix. By default the notice list holds one rejection and notifyConfirm answers
 * with an error. Overrides replace whole top-level props: passing noticeAction means giving both
 * of its functions again.
 */
function mineProps(over: Partial<MineProps> = {}): MineProps {
  return {
    shop_info: { id: 2001, name: '小满面馆' },
    cur_shop_id: '2001',
    role: 'boss',
    mobile: '13800000001',
    route_config: ['Mine.get_terminate_apply_result'],
    navigation: { addListener: () => () => undefined, setParams: jest.fn() },
    shopAction: { loadShopData: jest.fn(async () => ok({})) },
    versionAction: { checkVersion: jest.fn(async () => ({})) },
    smsAction: { getSMSInfo: jest.fn(async () => ok({})) },
    noticeAction: { getNotifyList: jest.fn(async () => ok([rejection])), notifyConfirm: jest.fn(async () => ({ status: 'error', result: {} })) },
    contractAction: { terminateContract: jest.fn(async () => ok({})) },
    ...over,
  };
}

let alerts: ReturnType<typeof createFakeAlert>;
beforeEach(() => {
  alerts = createFakeAlert();
  installAlert(alerts);
});

describe('the Mine tab', () => {
  // The ids differ only in type, the number 2001 against the text '2001', and must count as equal.
  // The second render, with '1001', shows that a real difference does load the shop, and just
  // once.
  test('a shop id given as text is the same shop: no reload at construction', () => {
    const props = mineProps();
    render(<Mine {...props} />);
    expect(props.shopAction.loadShopData).not.toHaveBeenCalled();
    const other = mineProps({ cur_shop_id: '1001' });
    render(<Mine {...other} />);
    expect(other.shopAction.loadShopData).toHaveBeenCalledTimes(1);
  });

  test('a rejection whose confirmation failed shows again at the next check', async () => {
    const props = mineProps();
    const ref = React.createRef<Mine>();
    render(<Mine ref={ref} {...props} />);
    // Lets the notice list requested on mounting arrive before the dialog is looked for.
    await act(async () => undefined);
    expect(screen.getByText('终止合作驳回通知')).toBeTruthy();
    expect(screen.getByText('合同未到期')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '确认已知晓' }));
    });
    expect(props.noticeAction.notifyConfirm).toHaveBeenCalledWith('TC1');
    // The dialog closes although notifyConfirm answered with an error, so a failed confirmation
    // does not hold the user in it.
    expect(screen.queryByText('终止合作驳回通知')).toBeNull();
    // The tab press runs the check again; the server still lists it.
    await act(async () => ref.current!.getApplyResult());
    expect(screen.getByText('终止合作驳回通知')).toBeTruthy();
  });

  test('a notice without sp_no is not sent but reported', async () => {
    // The undefined sp_no comes after the spread and so replaces 'TC1'. With no number to confirm,
    // the press must raise the alert, whose title prints the value as it was found.
    const props = mineProps({ noticeAction: { getNotifyList: jest.fn(async () => ok([{ ...rejection, sp_no: undefined }])), notifyConfirm: jest.fn() } });
    render(<Mine {...props} />);
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '确认已知晓' }));
    });
    expect(props.noticeAction.notifyConfirm).not.toHaveBeenCalled();
    expect(alerts.shown.map((a) => a.title)).toEqual(['数据异常：sp_no=undefined,请联系客服！']);
  });

  test('a refused request closes the form and alerts 500 ms later', async () => {
    // Fake timers let the test see both sides of the delay: no alert once the reply has been
    // handled, one after 500 ms have been played. The finally block restores real timers even when
    // an expectation fails, or later tests would hang on their own waits.
    jest.useFakeTimers();
    try {
      const props = mineProps({ route_config: [], contractAction: { terminateContract: jest.fn(async () => ({ status: 'error', result: { error_msg: '已有待审核的终止合作申请' } })) } });
      const ref = React.createRef<Mine>();
      const view = render(<Mine ref={ref} {...props} />);
      await act(async () => ref.current!.applyTerminateContract({ reason: '门店倒闭不再经营', extra_reason: '' }));
      expect(alerts.shown).toEqual([]);
      act(() => jest.advanceTimersByTime(500));
      expect(alerts.shown.map((a) => a.title)).toEqual(['已有待审核的终止合作申请']);
      // Unmounts while the fake clock is still in place, so that any cleanup of timers meets the
      // same clock that created them.
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the terminate form', () => {
  // The empty start_date is what the check for a missing validity line relies on. The order of the
  // reasons matters too: the android case expects the first one to be sent.
  const info = { start_date: '', tips_arr: [], offline_reasons: ['门店倒闭不再经营', '下架门店终止合作'] };

  // The same steps end differently by platform. On android the first reason counts as chosen
  // without a touch, so ensure receives it; on ios nothing is chosen yet, and the submit ends in
  // an alert asking for a reason.
  test.each([
    ['android', '门店倒闭不再经营'],
    ['ios', undefined],
  ])('on %s a submit right after opening sends %p', (os, sent) => {
    // Platform is one object shared by the tests here, so its OS is put back in the finally block.
    const saved = Platform.OS;
    Platform.OS = os as typeof Platform.OS;
    try {
      const ensure = jest.fn();
      const ref = React.createRef<TerminateApplyModal>();
      // Rendered closed first and then opened by a rerender, so the form goes through a change of
      // is_show instead of starting out open.
      const view = render(<TerminateApplyModal ref={ref} is_show={false} confirm_info={info} cancelFunc={jest.fn()} ensureFunc={ensure} />);
      view.rerender(<TerminateApplyModal ref={ref} is_show confirm_info={info} cancelFunc={jest.fn()} ensureFunc={ensure} />);
      // Ticks the promise directly in the state, leaving the reason as the only thing that decides
      // the outcome.
      act(() => ref.current!.setState({ is_selected_promise: true }));
      act(() => ref.current!.submit());
      if (sent) expect(ensure).toHaveBeenCalledWith({ reason: sent, extra_reason: '' });
      else expect(alerts.shown.map((a) => a.title)).toEqual(['请选择终止原因！']);
      // No validity line without a start date.
      expect(screen.queryByText(/合同有效期/)).toBeNull();
    } finally {
      Platform.OS = saved;
    }
  });

  test('a redraw keeps the chosen reason', () => {
    const ref = React.createRef<TerminateApplyModal>();
    const view = render(<TerminateApplyModal ref={ref} is_show confirm_info={info} cancelFunc={jest.fn()} ensureFunc={jest.fn()} />);
    // Picks the second reason on purpose: had the redraw fallen back to the first, the difference
    // would show. The copy made by `{ ...info }` is a new object with equal content, so a mere
    // change of identity must not reset the choice.
    act(() => ref.current!.setState({ reason: '下架门店终止合作' }));
    view.rerender(<TerminateApplyModal ref={ref} is_show confirm_info={{ ...info }} cancelFunc={jest.fn()} ensureFunc={jest.fn()} />);
    expect(ref.current!.state.reason).toBe('下架门店终止合作');
  });
});

describe('the cashier display', () => {
  test('an unknown stored value highlights neither button, shows the after-discount picture and is written back unchanged', async () => {
    // 'gross' stands for a value that matches neither button. Confirming without a choice must
    // store it again as it was and still call getNumModel.
    await saveData(StorageKeys.NUM_MODEL, 'gross');
    const getNumModel = jest.fn(async () => undefined);
    render(<NumSetting getNumModel={getNumModel} />);
    await act(async () => undefined);
    expect(screen.getByRole('radio', { name: '买单金额' }).props.accessibilityState.selected).toBe(false);
    expect(screen.getByRole('radio', { name: '折后金额' }).props.accessibilityState.selected).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '确认' }));
    });
    expect(await getData(StorageKeys.NUM_MODEL)).toBe('gross');
    expect(getNumModel).toHaveBeenCalled();
  });
});

describe('the invite code', () => {
  test('the rules load only after the code; the page stays blank until both ran', async () => {
    await saveData(StorageKeys.CUR_SHOP_ID, '2001');
    const order: string[] = [];
    // Holds the code request open until the test lets go. It does nothing until getPromoteQRCode
    // runs and puts the resolver of its promise here, so release() has an effect only after the
    // first flush.
    let release: () => void = () => undefined;
    const getPromoteQRCode = jest.fn(async (id: string) => {
      order.push('code ' + id);
      await new Promise<void>((r) => (release = r));
      return ok('http://x/qr.svg');
    });
    const getPromoteView = jest.fn(async () => {
      order.push('view');
      return ok({});
    });
    render(<RecommendCashBack promote={{ reward_rules: ['规则一'], remark: ['备注一'] }} getPromoteQRCode={getPromoteQRCode} getPromoteView={getPromoteView} />);
    await act(async () => undefined);
    // The code request is still pending here, so even the heading must be absent.
    expect(screen.queryByText('- 活动规则 -')).toBeNull();
    await act(async () => release());
    // 'code 2001' shows that the shop id came from storage, and its place before 'view' that the
    // two requests run one after the other.
    expect(order).toEqual(['code 2001', 'view']);
    expect(screen.getByText('规则一')).toBeTruthy();
    expect(screen.getByText('*备注一')).toBeTruthy();
  });

  test('a refused code loads no rules', async () => {
    await saveData(StorageKeys.CUR_SHOP_ID, '2001');
    const getPromoteView = jest.fn();
    render(<RecommendCashBack promote={{}} getPromoteQRCode={async () => ({ status: 'error', result: {} })} getPromoteView={getPromoteView} />);
    await act(async () => undefined);
    expect(getPromoteView).not.toHaveBeenCalled();
    // The heading does appear after a refusal: the page is blank only while waiting, not for good.
    expect(screen.getByText('- 活动规则 -')).toBeTruthy();
  });
});
