import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { MultiStore, type MultiStoreProps } from '..';
import { routes } from '../../routes';

const shops = [
  { id: 11, name: '南山店' },
  { id: 12, name: '福田店' },
  { id: 13, name: '宝安店' },
];

let backs: unknown[];
let sub: { remove(): void };
beforeEach(() => {
  backs = [];
  sub = deviceEvents.addListener('goBack', (e) => backs.push(e));
});
afterEach(() => sub.remove());

function setup(params: Record<string, any> = {}, over: Partial<MultiStoreProps> = {}) {
  const props = {
    shop_list: shops,
    cur_shop_id: 12,
    route_config: ['Login.push_token'],
    route: { params: { source: 'Login', ...params } },
    selectStore: jest.fn(async () => ({ status: 'success', result: {} })),
    ...over,
  };
  render(<MultiStore {...(props as MultiStoreProps)} />);
  return props;
}

const current = () => screen.getAllByRole('radio', { checked: true }).map((b) => b.props.accessibilityLabel);

test('one row per shop in order, the session shop marked "当前"', () => {
  setup();
  expect(screen.getAllByRole('radio').map((b) => b.props.accessibilityLabel)).toEqual(['南山店', '福田店', '宝安店']);
  expect(current()).toEqual(['福田店']);
  expect(screen.getAllByText('当前')).toHaveLength(1);
});

test('a given select_id is marked even when another shop is current, whatever its type', () => {
  setup({ source: 'NewEmployee', select_id: '13' });
  expect(current()).toEqual(['宝安店']);
});

test('from a staff form the shop goes back to the form and no request is sent', () => {
  const callBackData = jest.fn();
  const props = setup({ source: 'EditEmployee', callBackData });
  fireEvent.press(screen.getByLabelText('南山店'));
  expect(callBackData).toHaveBeenCalledWith({ shop_id: 11, shop_name: '南山店' });
  expect(backs).toHaveLength(1);
  expect(props.selectStore).not.toHaveBeenCalled();
});

test('otherwise the chosen shop is sent with the source and the keys, once while it is being sent', async () => {
  let answer!: (v: unknown) => void;
  const selectStore = jest.fn(() => new Promise((r) => (answer = r)));
  setup({}, { selectStore });
  fireEvent.press(screen.getByLabelText('宝安店'));
  fireEvent.press(screen.getByLabelText('南山店'));
  expect(selectStore).toHaveBeenCalledTimes(1);
  expect(selectStore).toHaveBeenCalledWith({ shop_id: 13, shop_name: '宝安店', source: 'Login', route_config: ['Login.push_token'] });
  // A failed switch leaves the chooser open for another try.
  await act(async () => answer({ status: 'error', result: {} }));
  fireEvent.press(screen.getByLabelText('南山店'));
  expect(selectStore).toHaveBeenCalledTimes(2);
});

test('missing keys are sent as an empty list', () => {
  const props = setup({}, { route_config: undefined });
  fireEvent.press(screen.getByLabelText('南山店'));
  expect(props.selectStore).toHaveBeenCalledWith(expect.objectContaining({ route_config: [] }));
});

test.each([
  ['Login', false],
  ['Home', false],
  ['EditEmployee', true],
  ['NewEmployee', true],
])('opened from %s the back button is enabled: %s', (source, enabled) => {
  const entry = routes.find((r) => r.name === 'MultiStore')!;
  const opts = (entry.options as (ctx: object) => { header: () => unknown })({ navigation: {}, route: { params: { source } }, route_config: [] });
  const header = opts.header() as React.ReactElement<{ enableBackBtn: boolean; title: string }>;
  expect(header.props).toMatchObject({ title: '选择门店', enableBackBtn: enabled });
});
