/*
 * Pins down the pure rules the contract screen is built on, mostly as tables of input and expected
 * result, and then the step bar drawn from `getSteps`. The validator tables start from complete
 * records and spoil one field at a time, so each message can be traced to a single cause. The
 * remaining tables fix which progress, check status, contract type and source switch a button,
 * link, tip or modal on.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import StepBar from '../StepBar';
import {
  getContractFormMarginTop,
  getSteps,
  getWelcomeHeader,
  isNeedRealNameAgainFunc,
  isPaperContractPassRealNameWaitFunc,
  isRealNamePassPersonalChangeToCompanyFunc,
  isShowTipsFunc,
  isSignPaperContractNotNeedRealNameFunc,
  isWaitingShowFunc,
  isWelcomeShowFunc,
  shiMingStatusLabel,
  showNextBtn,
  validatorZiZhiForm,
  type FormInfo,
} from '../rules';

/**
 * Complete for an individual, so the validator returns an empty message. The other two records are
 * derived from it and inherit its licence and identity fields.
 */
const person: FormInfo = {
  account_type: 1,
  business_licence: '91310000MA1FL0000X',
  business_licence_img: 'http://p/lic.jpg',
  legal_name: '张三',
  legal_identify: '310101199001011234',
  legal_mobile: '13800000009',
  legal_identify_img: 'http://p/id.jpg',
};
const company: FormInfo = { ...person, account_type: 2, principle_type: 1 };
/**
 * The representative's mobile is blank on purpose: the record passing as complete proves that this
 * field is not asked for when an agent signs.
 */
const agentCompany: FormInfo = { ...company, legal_mobile: '', principle_type: 2, agent_name: '李四', agent_identify: '310101199202021234', agent_mobile: '13900000000' };

describe('validatorZiZhiForm', () => {
  // The validator returns the first gap only, so the rows also fix the order of the checks. With
  // both the signer role and the ID missing, the ID message wins, because the role is checked
  // after the fields common to all types. Presence is a plain truthiness matter: 0 and empty text
  // are missing, while two blanks pass because nothing is trimmed.
  test.each<[string, FormInfo, string]>([
    ['an empty record', {}, '请选择商户类型！'],
    ['only the account type', { account_type: 1 }, '请填写统一社会信用代码/注册号！'],
    ['an account type sent as text still counts as chosen', { account_type: '1' as unknown as number }, '请填写统一社会信用代码/注册号！'],
    ['no licence picture', { ...person, business_licence_img: '' }, '请上传营业执照！'],
    ['an individual without the ID picture: no prefix', { ...person, legal_identify_img: '' }, '请填写身份证正面！'],
    ['a company without the ID picture: the representative', { ...company, legal_identify_img: undefined }, '请填写法人身份证正面！'],
    ['a company without its name', { ...company, legal_name: '' }, '请填写法人姓名！'],
    ['a company without a mobile', { ...company, legal_mobile: '' }, '请填写法人手机号码！'],
    ['a company with no signer role once rows 1 to 7 hold', { ...company, principle_type: undefined }, '请填写签约人身份！'],
    ['a company with no signer role and a missing ID', { ...company, principle_type: undefined, legal_identify: '' }, '请填写法人身份证号！'],
    ['a zero counts as missing', { ...company, principle_type: 0 }, '请填写签约人身份！'],
    ['a text of blanks counts as present', { ...person, legal_name: '  ' }, ''],
    ['an individual complete', person, ''],
    ['a company signed by its representative, whatever the agent fields', { ...company, agent_name: '', agent_mobile: 'x' }, ''],
    // The representative's mobile is not on the form when an agent signs.
    ['a company signed by an agent, without the representative mobile', agentCompany, ''],
    ['an agent without a name', { ...agentCompany, agent_name: '' }, '请填写代理人姓名！'],
    ['an agent without an ID', { ...agentCompany, agent_identify: '' }, '请填写代理人身份证号！'],
    ['an agent without a mobile', { ...agentCompany, agent_mobile: '' }, '请填写代理人手机号码！'],
  ])('%s', (_, form, message) => {
    expect(validatorZiZhiForm(form)).toBe(message);
  });
});

describe('progress rules', () => {
  // At `zi_zhi` the button shows even with a rejected check and from the Mine tab. At `waiting` it
  // needs a passed check and a source other than `Mine` or `ContractForm`; at `shi_ming` a passed
  // check does not bring it up.
  test.each([
    ['zi_zhi', 'reject', 'Mine', true],
    ['waiting', 'pass', 'Login', true],
    ['waiting', 'pass', 'Mine', false],
    ['waiting', 'pass', 'ContractForm', false],
    ['waiting', 'pending', 'Login', false],
    ['shi_ming', 'pass', 'Login', false],
  ])('next button at %s / %s from %s: %s', (progress, shi_ming_status, source, shown) => {
    expect(showNextBtn({ progress, shi_ming_status, source })).toBe(shown);
  });

  // Despite the function's name, an electronic contract is allowed as well as a paper one. What
  // blocks the request is an empty contract type or a check that has not passed.
  test.each([
    [{ progress: 'waiting', shi_ming_status: 'pass', contract_type: 'paper' }, true],
    [{ progress: 'waiting', shi_ming_status: 'pass', contract_type: 'electronic' }, true],
    [{ progress: 'waiting', shi_ming_status: 'pass', contract_type: '' }, false],
    [{ progress: 'waiting', shi_ming_status: 'pending', contract_type: 'paper' }, false],
  ])('contract check allowed for %o: %s', (input, allowed) => {
    expect(isPaperContractPassRealNameWaitFunc(input)).toBe(allowed);
  });

  test('the links of the waiting state compare the account type exactly', () => {
    expect(isRealNamePassPersonalChangeToCompanyFunc({ progress: 'waiting', account_type: 1, shi_ming_status: 'pass' })).toBe(true);
    // Text '1' is refused here, although the validator accepts it as a chosen type. A reply that
    // sends the type as text would therefore hide the change-to-company link.
    expect(isRealNamePassPersonalChangeToCompanyFunc({ progress: 'waiting', account_type: '1', shi_ming_status: 'pass' })).toBe(false);
    expect(isNeedRealNameAgainFunc({ progress: 'waiting', shi_ming_status: 'reject' })).toBe(true);
    expect(isNeedRealNameAgainFunc({ progress: 'zi_zhi', shi_ming_status: 'reject' })).toBe(false);
    expect(isSignPaperContractNotNeedRealNameFunc({ progress: 'shi_ming', contract_type: 'paper' })).toBe(true);
    expect(isSignPaperContractNotNeedRealNameFunc({ progress: 'shi_ming', contract_type: 'electronic' })).toBe(false);
  });

  // Tips need both the `waiting` progress and some visible text. Unlike the form validator, this
  // rule treats blanks as empty.
  test.each([
    ['waiting', '请补充营业执照', true],
    ['waiting', '   ', false],
    ['waiting', undefined, false],
    ['zi_zhi', '请补充营业执照', false],
  ])('tips at %s "%s": %s', (progress, tips, shown) => {
    expect(isShowTipsFunc({ progress, tips })).toBe(shown);
  });

  // Only `paper` shortens the list, dropping the signing step. An unknown type gets all three,
  // which is what the screen shows before its first reply.
  test.each([
    ['paper', 2],
    ['electronic', 3],
    ['', 3],
    [undefined, 3],
  ])('steps of %s: %d', (type, n) => {
    expect(getSteps(type).map((s) => s.title)).toEqual(['添加资质', '实名认证', '合同签约'].slice(0, n));
  });

  // Only `info_doing` changes the heading. The undefined row is the case the screen is in while
  // its first request is pending.
  test.each([
    ['info_doing', '您还未完成信息录入备案', '点我继续'],
    ['first_in', '欢迎使用Paxoral Kestrove', '关闭'],
    ['zi_zhi', '欢迎使用Paxoral Kestrove', '关闭'],
    [undefined, '欢迎使用Paxoral Kestrove', '关闭'],
  ])('welcome of %s', (progress, header, btn_text) => {
    expect(getWelcomeHeader(progress)).toEqual({ header, btn_text });
  });

  test('modals, margins and labels', () => {
    expect([isWelcomeShowFunc('info_doing'), isWelcomeShowFunc('first_in'), isWelcomeShowFunc('info_done')]).toEqual([true, true, false]);
    expect([isWaitingShowFunc('info_done'), isWaitingShowFunc('waiting')]).toEqual([true, false]);
    // The last call has no argument and falls back to the same 40 as `waiting`.
    expect([getContractFormMarginTop('shi_ming'), getContractFormMarginTop('zi_zhi'), getContractFormMarginTop('waiting'), getContractFormMarginTop()]).toEqual([20, 0, 40, 40]);
    // Statuses outside the three known ones, a missing one included, get a label of their own
    // instead of an empty row.
    expect(['pending', 'reject', 'pass', 'other', undefined].map(shiMingStatusLabel)).toEqual(['审核中', '未认证', '已通过', '未知状态', '未知状态']);
  });
});

describe('StepBar', () => {
  // Columns are the number of steps, the active index, the expected marks and the number of links.
  // Steps before the index are done, so index 2 of three leaves the last one open, while 2 of two
  // or 7 of three completes them all. Links join neighbours, hence one fewer than the steps.
  test.each([
    [2, 2, ['已完成', '已完成'], 1],
    [3, 2, ['已完成', '已完成', '未完成'], 2],
    [3, 0, ['未完成', '未完成', '未完成'], 2],
    [3, 7, ['已完成', '已完成', '已完成'], 2],
  ])('%d steps at index %d', (n, active, marks, links) => {
    render(<StepBar steps={getSteps(n === 2 ? 'paper' : 'electronic')} activeStepIndex={active} />);
    expect(screen.getAllByLabelText(/^已完成$|^未完成$/).map((e) => e.props.accessibilityLabel)).toEqual(marks);
    expect(screen.getAllByTestId('step-bar-link')).toHaveLength(links);
  });

  test('colours: done and current blue, later grey; a blank title shows 未知', () => {
    render(<StepBar steps={[{ title: '添加资质' }, { title: ' ' }, { title: '合同签约' }]} activeStepIndex={1} />);
    // React Native lets later entries of a style array win, so the nested arrays are flattened and
    // the last colour found is kept.
    const color = (t: string) => [screen.getByText(t).props.style].flat(3).reduce((c, s) => (s && s.color) || c, '');
    expect(color('添加资质')).toBe('#408FE2');
    expect(color('未知')).toBe('#408FE2');
    expect(color('合同签约')).toBe('#ccc');
  });
});
