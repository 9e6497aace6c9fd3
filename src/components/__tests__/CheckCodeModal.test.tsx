/*
 * Exercises the dialog that sends a verification code, counts down to the next send and checks
 * what the user typed. A shared setup renders it with successful replies by default and exposes
 * the component instance, since several tests start a send by calling its method directly. Toasts
 * are collected in an array in place of being drawn. Time is faked, and some replies are held back
 * on purpose so that a second press can land while the first request is still open.
 */
import React from 'react';
import { Modal, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installToastLayer } from '../../platform/toast';
import CheckCodeModal from '../CheckCodeModal';

/**
 * Toast texts in the order they were requested, emptied before each test.
 */
let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  installToastLayer({
    // Reporting the toast as hidden at once means that code waiting for onHidden does not depend
    // on a display time.
    show: (req) => {
      toasts.push(req.text);
      req.onHidden?.();
    },
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Overrides are spread last, so a test replaces just the callbacks it cares about. The instance
 * comes back through a function because onRef fills the variable during rendering, after the props
 * object has been built.
 */
function setup(over: Partial<React.ComponentProps<typeof CheckCodeModal>> = {}) {
  let modal: CheckCodeModal | undefined;
  const props = {
    is_show: true,
    show_tip_label: '请输入绑定手机的验证码',
    sendCodeFunc: jest.fn(async () => ({ status: 'success', result: { send_result: true } })),
    checkCodeFuc: jest.fn(async (_code: string) => ({ status: 'success', result: { verify_result: true } })),
    checkSuccessFunc: jest.fn(async () => undefined),
    cancelFunc: jest.fn(),
    onRef: (m: CheckCodeModal) => (modal = m),
    ...over,
  };
  const view = render(<CheckCodeModal {...props} />);
  return { props, view, modal: () => modal as CheckCodeModal };
}

/**
 * The async act also lets promise callbacks run and state updates settle after the timers fire; a
 * synchronous one could return before they do.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('countdown', () => {
  test('59 down to 1, active at 0, and a press in that last second is ignored', async () => {
    const { props, modal } = setup();
    await act(async () => {
      await modal().sendCode();
    });
    expect(props.sendCodeFunc).toHaveBeenCalledTimes(1);
    expect(screen.getByText('重新发送(59s)')).toBeTruthy();
    expect(screen.getByLabelText('重新发送(59s)')).toBeDisabled();
    await tick(1000);
    expect(screen.getByText('重新发送(58s)')).toBeTruthy();
    // The label read 58 after one second, so 57 more ticks bring it to 1, which is 58 seconds
    // after the send.
    await tick(57000);
    expect(screen.getByText('重新发送(1s)')).toBeTruthy();
    await tick(1000);
    const button = screen.getByLabelText('重新发送');
    expect(button).not.toBeDisabled();
    // The interval is still running until its next tick: the press sends nothing.
    fireEvent.press(button);
    expect(props.sendCodeFunc).toHaveBeenCalledTimes(1);
    // At 59 seconds the count is 0 and the button looks active, but the interval ends on this
    // sixtieth tick. From here a press sends again and the count restarts at 59.
    await tick(1000);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('重新发送'));
    });
    expect(props.sendCodeFunc).toHaveBeenCalledTimes(2);
    expect(screen.getByText('重新发送(59s)')).toBeTruthy();
  });

  test('opening twice within the countdown sends one code', async () => {
    const { props, modal } = setup();
    await act(async () => {
      await modal().sendCode();
    });
    // 59 less 30 leaves 29: the second call neither sends a code nor resets the running count.
    await tick(30000);
    await act(async () => {
      await modal().sendCode();
    });
    expect(props.sendCodeFunc).toHaveBeenCalledTimes(1);
    expect(screen.getByText('重新发送(29s)')).toBeTruthy();
  });

  test.each([
    [{ status: 'success', result: { send_result: true } }, ['验证码发送成功'], '重新发送(59s)'],
    [{ status: 'success', result: { send_result: false } }, ['验证码发送失败'], '重新发送'],
    [{ status: 'error', result: { error_msg: 'x' } }, [], '重新发送'],
    [{}, [], '重新发送'],
  ])('a send reply %j toasts %j and leaves the button at %j', async (reply, expected, label) => {
    // The countdown starts for a successful reply whose send_result is true. A false send_result
    // toasts the failure, while an error status or an empty reply toasts nothing from this dialog.
    const { modal, props } = setup({ sendCodeFunc: jest.fn(async () => reply) });
    await act(async () => {
      await modal().sendCode();
    });
    expect(toasts).toEqual(expected);
    // A string query matches the whole text, so 重新发送 is not satisfied by 重新发送(59s).
    expect(screen.getByText(label)).toBeTruthy();
    if (label === '重新发送') {
      // Nothing to wait for: the user may ask again at once.
      expect(screen.getByLabelText('重新发送')).not.toBeDisabled();
      await act(async () => {
        fireEvent.press(screen.getByLabelText('重新发送'));
      });
      expect(props.sendCodeFunc).toHaveBeenCalledTimes(2);
    }
  });

  test('a second press while a send is under way asks for no second code', async () => {
    let answer: (r: object) => void = () => undefined;
    // The reply stays pending until the test calls answer, which keeps the send open while the
    // button is pressed.
    const { props, modal } = setup({ sendCodeFunc: jest.fn(() => new Promise((r) => (answer = r))) });
    let first: Promise<void> | undefined;
    // The call is started without being awaited; awaiting it here would hang, since its reply is
    // given further down.
    act(() => {
      first = modal().sendCode();
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('重新发送'));
    });
    expect(props.sendCodeFunc).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer({ status: 'success', result: { send_result: true } });
      await first;
    });
    expect(screen.getByText('重新发送(59s)')).toBeTruthy();
  });

  test('unmounting stops the countdown', async () => {
    const { view, modal } = setup();
    await act(async () => {
      await modal().sendCode();
    });
    // Read before unmounting, so the handle passed to clearInterval can be compared with the one
    // that was running.
    const timer = modal().timer;
    expect(timer).toBeDefined();
    const cleared = jest.spyOn(global, 'clearInterval');
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
    cleared.mockRestore();
  });
});

describe('code field and check', () => {
  test.each([
    ['123456', '123456'],
    ['验证码：123456', '123456'],
    ['码 12a34', '12a34'],
    ['12-34', '1234'],
  ])('typing %j leaves %j', (typed, kept) => {
    // Letters and digits stay while other characters go: 验证码：123456 loses its label and full-width
    // colon, 12-34 loses its hyphen, and 12a34 keeps its letter.
    setup();
    fireEvent.changeText(screen.getByPlaceholderText('请输入六位验证码'), typed);
    expect(screen.getByPlaceholderText('请输入六位验证码').props.value).toBe(kept);
  });

  test('the confirm button does nothing while the field is empty', () => {
    const { props } = setup();
    fireEvent.press(screen.getByText('确认'));
    expect(props.checkCodeFuc).not.toHaveBeenCalled();
  });

  test('a matching code closes the modal, then continues', async () => {
    // Both callbacks write to one array, because separate call counts could not show that the
    // dialog is closed before the flow continues.
    const order: string[] = [];
    const { props } = setup({
      cancelFunc: jest.fn(() => order.push('cancel')),
      checkSuccessFunc: jest.fn(async () => order.push('continue')),
    });
    fireEvent.changeText(screen.getByPlaceholderText('请输入六位验证码'), '654321');
    await act(async () => {
      fireEvent.press(screen.getByText('确认'));
    });
    expect(props.checkCodeFuc).toHaveBeenCalledWith('654321');
    expect(order).toEqual(['cancel', 'continue']);
  });

  test.each([
    ['a failed check', { status: 'error', result: { error_msg: '服务器异常' } }],
    ['an unparsable reply', {}],
  ])('%s leaves the mismatch line out (the request layer reports it) and keeps the modal open', async (_label, reply) => {
    // Neither reply carries a verify_result of false, so the code has not been judged wrong and
    // must not be marked so. The typed code stays for another try.
    const { props } = setup({ checkCodeFuc: jest.fn(async () => reply) });
    fireEvent.changeText(screen.getByPlaceholderText('请输入六位验证码'), '111111');
    await act(async () => {
      fireEvent.press(screen.getByText('确认'));
    });
    expect(screen.queryByText('验证码填写错误')).toBeNull();
    expect(props.checkSuccessFunc).not.toHaveBeenCalled();
    expect(props.cancelFunc).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入六位验证码').props.value).toBe('111111');
  });

  test.each([
    ['a wrong code', { status: 'success', result: { verify_result: false } }],
  ])('%s shows the error line, keeps the code, and an edit clears the line', async (_label, reply) => {
    const { props } = setup({ checkCodeFuc: jest.fn(async () => reply) });
    fireEvent.changeText(screen.getByPlaceholderText('请输入六位验证码'), '111111');
    await act(async () => {
      fireEvent.press(screen.getByText('确认'));
    });
    expect(screen.getByText('验证码填写错误')).toBeTruthy();
    expect(props.checkSuccessFunc).not.toHaveBeenCalled();
    expect(props.cancelFunc).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入六位验证码').props.value).toBe('111111');
    // Dropping one digit is enough: the error line belongs to the code that was checked, not to
    // the edited one.
    fireEvent.changeText(screen.getByPlaceholderText('请输入六位验证码'), '11111');
    expect(screen.queryByText('验证码填写错误')).toBeNull();
  });

  test('Enter in the field confirms once, and not while the field is empty', async () => {
    let answer: (r: { status: string; result: { verify_result: boolean } }) => void = () => undefined;
    // The check stays unanswered, so the second Enter below arrives while the first is still in
    // progress and must not start another check.
    const { props } = setup({ checkCodeFuc: jest.fn(() => new Promise((r) => (answer = r))) });
    const field = screen.getByPlaceholderText('请输入六位验证码');
    fireEvent(field, 'submitEditing');
    expect(props.checkCodeFuc).not.toHaveBeenCalled();
    fireEvent.changeText(field, '123456');
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'submitEditing');
    expect(props.checkCodeFuc).toHaveBeenCalledTimes(1);
    // Answering the single open check runs the success callback once, although Enter was pressed
    // twice with a code in the field.
    await act(async () => answer({ status: 'success', result: { verify_result: true } }));
    expect(props.checkSuccessFunc).toHaveBeenCalledTimes(1);
  });

  test('the code field is a one-time code on the number pad, and takes focus when the dialog shows', () => {
    setup();
    const field = screen.getByLabelText('验证码');
    expect(field.props).toMatchObject({ keyboardType: 'number-pad', textContentType: 'oneTimeCode' });
    // Spying on the prototype catches the call without needing the field's own instance. The show
    // event is fired by hand, so focus is tied to the dialog appearing rather than to mounting.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  test('the close icon calls the owner', () => {
    const { props } = setup();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(props.cancelFunc).toHaveBeenCalledTimes(1);
  });
});
