/*
 * Checks where the contract actions send the user, what they store and which requests and toasts
 * they cause. Routing is observed through the recorded resetRoute events, and server replies are
 * scripted per test. A real store is used only where the contract state is fetched; the other
 * thunks are called directly with undefined.
 */
import { createAppStore } from '../../store';
import { fetchElectronicContractStatus, getContractList, getSignContractStatus, goToNextPage, sendEmail } from '../contract';
import { recordWorld, scriptServer, settle, success } from './harness';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  world = recordWorld();
});
afterEach(() => world.stop());

/**
 * Keeps just the payloads of route resets, in order, so unrelated events don't matter and an
 * unexpected second reset shows up.
 */
const resets = () => world.events.filter((e) => e.event === 'resetRoute').map((e) => e.payload);

// Outside a contract the flag decides: when allowed, 'paper' leads to MultiStore and anything else
// to Index; when not allowed, a paper shop stays put and sees a toast. Inside a contract the flag
// makes no difference: 'e_doing' opens MyContract, and the other progress values open ContractForm
// with the progress passed along.
test.each([
  [{ is_in_contract: 0, contract_type: 'paper' }, true, [{ to: 'MultiStore' }], []],
  [{ is_in_contract: 0, contract_type: 'electronic' }, true, [{ to: 'Index' }], []],
  [{}, true, [{ to: 'Index' }], []],
  [{ is_in_contract: 0, contract_type: 'paper' }, false, [], ['门店审核中']],
  [{ is_in_contract: 1, progress: 'e_doing' }, true, [{ to: 'MyContract', params: {} }], []],
  [{ is_in_contract: 1, progress: 'e_doing' }, false, [{ to: 'MyContract', params: {} }], []],
  [{ is_in_contract: 1, progress: 'shi_ming' }, true, [{ to: 'ContractForm', params: { progress: 'shi_ming' } }], []],
  [{ is_in_contract: 1, progress: 'qualification' }, false, [{ to: 'ContractForm', params: { progress: 'qualification' } }], []],
])('contract state %j with navigation %s', (state, allowed, expected, toasts) => {
  goToNextPage(state, allowed);
  expect(resets()).toEqual(expected);
  expect(world.toasts).toEqual(toasts);
});

// Needs a real store, because the reply has to be readable from the contract state as well as
// decide the route.
test('the contract state is stored before it routes', async () => {
  scriptServer({ 'GET /account/e-status': success({ is_in_contract: 1, contract_type: 'electronic', progress: 'e_doing', shop_list: [{ id: 1 }] }) });
  const store = createAppStore();
  await store.dispatch(fetchElectronicContractStatus() as any);
  expect(store.getState().contract).toMatchObject({ is_in_contract: 1, progress: 'e_doing', shop_list: [{ id: 1 }] });
  expect(resets()).toEqual([{ to: 'MyContract', params: {} }]);
});

test('a failed contract-state request leaves the user where he is', async () => {
  scriptServer({ 'GET /account/e-status': { status: 'error', result: { error_msg: '服务器繁忙', error_code: 500 } } });
  await createAppStore().dispatch(fetchElectronicContractStatus() as any);
  expect(resets()).toEqual([]);
});

// With nothing left to sign, two shops lead to MultiStore and one to Index. A user who is already
// logged in gets no reset even with two shops, so he keeps his current screen.
test.each([
  [false, { shop_list: [{ id: 1 }, { id: 2 }] }, [{ to: 'MultiStore' }]],
  [false, { shop_list: [{ id: 1 }] }, [{ to: 'Index' }]],
  [true, { shop_list: [{ id: 1 }, { id: 2 }] }, []],
])('no unsigned contracts, already logged in %s', async (already, record, expected) => {
  scriptServer({ 'GET /account/unsigned-contract': success({ contract_list: [] }) });
  await getSignContractStatus(already, record as any)(undefined);
  expect(resets()).toEqual(expected);
});

test('contract lists page by 20', async () => {
  const sent = scriptServer({ 'GET /account/contract-status': success({ list: [] }) });
  await getContractList({ page: 3, status: 'to sign' })(undefined);
  // Page 3 skips two pages of 20, so the offset is 40.
  expect(sent[0].query).toMatchObject({ status: 'to sign', page_size: '20', offset: '40' });
});

// The check runs before any request and resolves to an empty object instead of rejecting, so
// callers need no catch for it.
test('an address without an at sign sends nothing', async () => {
  const sent = scriptServer({});
  await expect(sendEmail({ elec_contract_id: 1, email: 'owner.example.com' })(undefined)).resolves.toEqual({});
  expect(sent).toEqual([]);
  expect(world.toasts).toEqual(['请输入正确的邮箱！']);
});

test('a sent contract remembers the address', async () => {
  scriptServer({ 'POST /account/e-sendmail': success({}) });
  await sendEmail({ elec_contract_id: 7, email: 'owner@example.com' })(undefined);
  await settle();
  expect(world.toasts).toEqual(['合同导出成功']);
  // Stored under 'email', the same key the balance export writes, so the last address that worked
  // is shared by both.
  expect(world.kv.data.get('email')).toBe('owner@example.com');
});
