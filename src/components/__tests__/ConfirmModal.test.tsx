import React from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ConfirmModal from '../ConfirmModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const noop = () => {};
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

test.each([
  ['absent', undefined, '确定'],
  ['empty', '', '确认'],
  ['given', '去开通', '去开通'],
])('ensure label %s reads %s', (_k, ensure_btn_text, label) => {
  render(<ConfirmModal visible onEnsure={noop} ensure_btn_text={ensure_btn_text} />);
  expect(buttons()).toEqual([label]);
});

test('cancel label falls back to 取消 whether absent or empty', () => {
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
  const texts = screen.UNSAFE_queryAllByType(Text).map((t) => t.props.children);
  expect(texts).toEqual(lines);
});

test('a press closes the dialog, then calls back; it shows again only after visible goes false and true', () => {
  const onEnsure = jest.fn();
  const view = render(<ConfirmModal visible content="确认接单？" onEnsure={onEnsure} />);
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(onEnsure).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('确认接单？')).toBeNull();
  view.rerender(<ConfirmModal visible content="确认接单？" onEnsure={onEnsure} />);
  expect(screen.queryByText('确认接单？')).toBeNull();
  view.rerender(<ConfirmModal visible={false} content="确认接单？" onEnsure={onEnsure} />);
  view.rerender(<ConfirmModal visible content="确认接单？" onEnsure={onEnsure} />);
  expect(screen.getByText('确认接单？')).toBeTruthy();
});

test('the back request closes without calling onCancel', () => {
  const onCancel = jest.fn();
  render(<ConfirmModal visible content="要退出吗" onCancel={onCancel} />);
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByText('要退出吗')).toBeNull();
  expect(onCancel).not.toHaveBeenCalled();
});
