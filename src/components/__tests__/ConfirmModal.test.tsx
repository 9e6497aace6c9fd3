/*
 * Checks a confirmation dialog from the outside: which buttons appear and in what order, how
 * content splits into lines, when it closes and reopens, and what gets focus and a name. Most
 * tests compare the list of button labels, so presence and order are checked together. The dialog
 * closes itself on a press even while the owner still passes visible, which is why several tests
 * pass through a render with visible false before showing it again.
 */
import React from 'react';
import { AccessibilityInfo, Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ConfirmModal from '../ConfirmModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const noop = () => {};
/**
 * Labels come in tree order, and the queryAll form gives an empty list where there are no buttons
 * instead of throwing.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

test.each([
  ['absent', undefined, '确定'],
  ['empty', '', '确认'],
  ['given', '去开通', '去开通'],
])('ensure label %s reads %s', (_k, ensure_btn_text, label) => {
  // Absent and empty texts have different fallbacks, 确定 and 确认, so the two cases cannot be merged
  // into one default.
  render(<ConfirmModal visible onEnsure={noop} ensure_btn_text={ensure_btn_text} />);
  expect(buttons()).toEqual([label]);
});

test('cancel label falls back to 取消 whether absent or empty', () => {
  // This covers the empty text; the absent one is covered by the next test, which expects 取消
  // without passing a label.
  render(<ConfirmModal visible onCancel={noop} cancel_btn_text="" />);
  expect(buttons()).toEqual(['取消']);
});

test('only the controls with a callback show', () => {
  const view = render(<ConfirmModal visible title="删除店员" content="确认删除？" />);
  expect(screen.getByText('删除店员')).toBeTruthy();
  expect(buttons()).toEqual([]);
  view.rerender(<ConfirmModal visible={false} onCancel={noop} onEnsure={noop} onClose={noop} />);
  view.rerender(<ConfirmModal visible onCancel={noop} onEnsure={noop} onClose={noop} />);
  expect(buttons()).toEqual(['取消', '确定', '关闭']);
});

test('ensure first when asked; an element label shows without a callback', () => {
  const view = render(<ConfirmModal visible ensure_precedence onCancel={noop} onEnsure={noop} />);
  expect(buttons()).toEqual(['确定', '取消']);
  view.rerender(<ConfirmModal visible={false} ensure_btn_text={<Text>自定义</Text>} />);
  view.rerender(<ConfirmModal visible ensure_btn_text={<Text>自定义</Text>} />);
  expect(screen.getByText('自定义')).toBeTruthy();
});

test.each([
  ['第一行$$第二行', ['第一行', '第二行']],
  ['', []],
  ['一行\n还是一行', ['一行\n还是一行']],
])('content %j shows lines %j', (content, lines) => {
  render(<ConfirmModal visible hide_title content={content} />);
  // With the title hidden and no callbacks given, the content lines are the sole texts left in the
  // tree. A $$ starts a new line element, a newline stays inside its line, and empty content gives
  // no line rather than a blank one.
  const texts = screen.UNSAFE_queryAllByType(Text).map((t) => t.props.children);
  expect(texts).toEqual(lines);
});

test('a press closes the dialog, then calls back; it shows again only after visible goes false and true', () => {
  const onEnsure = jest.fn();
  const view = render(<ConfirmModal visible content="确认接单？" onEnsure={onEnsure} />);
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(onEnsure).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('确认接单？')).toBeNull();
  // The owner still passes true, so there is no change from false to true and the dialog stays
  // closed. Without this rule an owner's unrelated redraw would bring back a dialog the user had
  // just answered.
  view.rerender(<ConfirmModal visible content="确认接单？" onEnsure={onEnsure} />);
  expect(screen.queryByText('确认接单？')).toBeNull();
  view.rerender(<ConfirmModal visible={false} content="确认接单？" onEnsure={onEnsure} />);
  view.rerender(<ConfirmModal visible content="确认接单？" onEnsure={onEnsure} />);
  expect(screen.getByText('确认接单？')).toBeTruthy();
});

test('the back request closes without calling onCancel', () => {
  const onCancel = jest.fn();
  render(<ConfirmModal visible content="要退出吗" onCancel={onCancel} />);
  // The handler is called directly, standing for a back press; act applies the state change before
  // the next query.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByText('要退出吗')).toBeNull();
  expect(onCancel).not.toHaveBeenCalled();
});

describe('focus and name', () => {
  let focused: unknown[];
  beforeEach(() => {
    focused = [];
    // Recording the nodes in place of sending the event shows both which control was focused and
    // how many times.
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node) => void focused.push(node));
  });
  afterEach(() => jest.restoreAllMocks());

  // The test renderer's host instances carry their props.
  const labelOf = (node: unknown) => (node as { props: { accessibilityLabel?: string } }).props.accessibilityLabel;

  test.each([
    ['cancel first', { onCancel: noop, onEnsure: noop }, '取消'],
    ['ensure first when it leads', { onCancel: noop, onEnsure: noop, ensure_precedence: true }, '确定'],
    ['past a caller\'s element to the kit button', { cancel_btn_text: <Text>自定义</Text>, onEnsure: noop }, '确定'],
    ['the close icon when there are no buttons', { onClose: noop }, '关闭'],
  ])('%s takes focus when the dialog shows', (_k, props, expected) => {
    render(<ConfirmModal visible title="删除店员" {...props} />);
    // Focus has to wait for the show event; a focus during mounting would already be in the list
    // here.
    expect(focused).toEqual([]);
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(focused).toHaveLength(1);
    expect(labelOf(focused[0])).toBe(expected);
  });

  test.each([
    ['its title', { title: '删除店员', content: '确认删除？' }, '删除店员'],
    ['its first line without a title', { hide_title: true, content: '确认删除？$$删除后不可恢复' }, '确认删除？'],
    ['提示 when the title is an element and there is no text', { title: <Text>自定义</Text> }, '提示'],
  ])('the dialog is named by %s', (_k, props, name) => {
    // The name is taken from a text title first, then from the first content line, then from 提示.
    // So 确认删除？$$删除后不可恢复 gives 确认删除？ alone.
    render(<ConfirmModal visible onEnsure={noop} {...props} />);
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe(name);
  });
});
