// The owner's place on the onboarding road, and what each screen element makes of it.
// Comparisons are exact: an account type sent as the text "1" is not the number 1.
import { statusColors } from '../../../components/theme';
import { isNeedDefaultStr } from '../../../utils/Utils';

/**
 * The functions below take unknown instead of this union, so a value outside it still compiles and
 * ends in a default: step index 0, a false flag or a margin of 40.
 */
export type Progress = 'zi_zhi' | 'shi_ming' | 'waiting' | 'info_doing' | 'first_in' | 'info_done' | 'e_doing';
export type ShiMingStatus = 'pending' | 'reject' | 'pass';
export type ContractType = 'paper' | 'electronic' | '';

/** The qualification record the form edits and the submission sends. */
export interface FormInfo {
  account_type?: number;
  business_licence?: string;
  business_licence_img?: string;
  legal_name?: string;
  legal_identify?: string;
  legal_mobile?: string;
  legal_identify_img?: string;
  principle_type?: number;
  agent_name?: string;
  agent_identify?: string;
  agent_mobile?: string;
}
export type FormField = keyof FormInfo;

export interface Step {
  title: string;
}

/**
 * Zero must stay unused as a code here and in the principle types, because missing() treats 0 as
 * an unanswered field.
 */
export const ACCOUNT_PERSONAL = 1;
export const ACCOUNT_COMPANY = 2;
export const PRINCIPLE_LEGAL = 1;
export const PRINCIPLE_AGENT = 2;

/**
 * Frozen because getContractFormCondition hands out this very object, not a copy, so a write by
 * one reader would reach the others.
 */
export const shiMingStatusShowObj: Readonly<Record<ShiMingStatus, string>> = Object.freeze({ pending: '审核中', reject: '未认证', pass: '已通过' });
export const shiMingStatusColorObj: Readonly<Record<ShiMingStatus, string>> = Object.freeze({
  pending: statusColors.blue,
  reject: statusColors.red,
  pass: statusColors.green,
});
/**
 * The positions follow the order of the titles in getSteps, so reordering one means reordering the
 * other. Index 2 exists only in the three-step list; the paper list ends at 1.
 */
export const activeStepIndexObj: Readonly<Record<'zi_zhi' | 'shi_ming' | 'waiting', number>> = Object.freeze({ zi_zhi: 0, shi_ming: 1, waiting: 2 });

/**
 * Looks at own keys only, so a status such as "constructor" is not mistaken for an entry inherited
 * from Object.prototype. The type guard is what lets callers index the table with an unknown key.
 */
const has = <T extends object>(table: T, key: unknown): key is keyof T => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export function shiMingStatusLabel(status: unknown): string {
  return has(shiMingStatusShowObj, status) ? shiMingStatusShowObj[status] : '未知状态';
}
/** The label's colour; undefined keeps the row's own. */
export function shiMingStatusColor(status: unknown): string | undefined {
  return has(shiMingStatusColorObj, status) ? shiMingStatusColorObj[status] : undefined;
}
/**
 * An unrecognised or absent progress starts the road at 0, the same index as zi_zhi.
 */
export function activeStepIndex(progress: unknown): number {
  return has(activeStepIndexObj, progress) ? activeStepIndexObj[progress] : 0;
}

export const isZiZhiFunc = (progress: unknown) => progress === 'zi_zhi';
export const isRealNameFunc = (progress: unknown) => progress === 'shi_ming';
export const isWaitingFunc = (progress: unknown) => progress === 'waiting';
export const isPaperFunc = (contract_type: unknown) => contract_type === 'paper';

export interface RuleInput {
  progress?: unknown;
  shi_ming_status?: unknown;
  source?: unknown;
  contract_type?: unknown;
  account_type?: unknown;
  tips?: unknown;
}

export function showNextBtn({ progress, shi_ming_status, source }: RuleInput): boolean {
  // While waiting, all three conditions must hold: a passed owner who came from anywhere but Login
  // gets no button. In zi_zhi neither the status nor the source matters.
  return progress === 'zi_zhi' || (progress === 'waiting' && shi_ming_status === 'pass' && source === 'Login');
}
/**
 * Electronic contracts count here as well as paper ones; what is kept out is a contract type not
 * chosen yet, the empty text or undefined.
 */
export function isPaperContractPassRealNameWaitFunc({ contract_type, progress, shi_ming_status }: RuleInput): boolean {
  return progress === 'waiting' && shi_ming_status === 'pass' && (contract_type === 'paper' || contract_type === 'electronic');
}
export function isSignPaperContractNotNeedRealNameFunc({ progress, contract_type }: RuleInput): boolean {
  return progress === 'shi_ming' && contract_type === 'paper';
}
/**
 * Gives the form's flag its own name while the condition stays in one place, so a change to the
 * function it calls changes this answer too.
 */
export function isPaperContractCanNotNeedRealNameFunc(input: RuleInput): boolean {
  return isSignPaperContractNotNeedRealNameFunc(input);
}
export function isRealNamePassPersonalChangeToCompanyFunc({ progress, account_type, shi_ming_status }: RuleInput): boolean {
  // The account type must be the number 1. A passed company, code 2, gets false, as does a
  // personal account whose check is pending or rejected.
  return progress === 'waiting' && account_type === ACCOUNT_PERSONAL && shi_ming_status === 'pass';
}
export function isNeedRealNameAgainFunc({ progress, shi_ming_status }: RuleInput): boolean {
  return progress === 'waiting' && shi_ming_status === 'reject';
}
/**
 * The default replaces undefined alone; a null tips value goes to isNeedDefaultStr as it is.
 */
export function isShowTipsFunc({ progress, tips = '' }: RuleInput): boolean {
  return progress === 'waiting' && !isNeedDefaultStr(tips);
}
export const isWelcomeShowFunc = (progress: unknown) => progress === 'info_doing' || progress === 'first_in';
export const isWaitingShowFunc = (progress: unknown) => progress === 'info_done';

/** The road's steps; a paper contract is signed outside the app, so it has no signing step. */
export function getSteps(contract_type?: unknown): Step[] {
  // The array is built anew on each call, so a caller may change its copy. For paper, slice(0, 2)
  // keeps the first two titles, which relies on signing being last.
  const steps = [{ title: '添加资质' }, { title: '实名认证' }, { title: '合同签约' }];
  return isPaperFunc(contract_type) ? steps.slice(0, 2) : steps;
}

export const DEFAULT_WELCOME_HEADER = '欢迎使用Paxoral Kestrove';
/**
 * Only info_doing gets the reminder to carry on. The other progress for which isWelcomeShowFunc is
 * true, first_in, falls through to the default header and the closing button.
 */
export function getWelcomeHeader(progress?: unknown): { header: string; btn_text: string } {
  if (progress === 'info_doing') return { header: '您还未完成信息录入备案', btn_text: '点我继续' };
  return { header: DEFAULT_WELCOME_HEADER, btn_text: '关闭' };
}

/** Space above the logout button. */
export function getContractFormMarginTop(progress?: unknown): number {
  // Every progress other than the two named here, undefined included, takes 40.
  if (progress === 'shi_ming') return 20;
  if (progress === 'zi_zhi') return 0;
  return 40;
}

export interface FormCondition {
  shiMingStatusShowObj: typeof shiMingStatusShowObj;
  activeStepIndexObj: typeof activeStepIndexObj;
  isRealNamePassPersonalChangeToCompany: boolean;
  isShowNextBtn: boolean;
  isNeedRealNameAgain: boolean;
  isRealName: boolean;
  isWaiting: boolean;
  isPaper: boolean;
  showTips: boolean;
  isPaperContractCanNotNeedRealName: boolean;
  marginTop: number;
}

/**
 * Works out the flags from one input in one pass, so they cannot disagree about the progress or
 * status they were judged by. It keeps no state; call it again whenever an input changes.
 */
export function getContractFormCondition(input: RuleInput): FormCondition {
  return {
    shiMingStatusShowObj,
    activeStepIndexObj,
    isRealNamePassPersonalChangeToCompany: isRealNamePassPersonalChangeToCompanyFunc(input),
    isShowNextBtn: showNextBtn(input),
    isNeedRealNameAgain: isNeedRealNameAgainFunc(input),
    isRealName: isRealNameFunc(input.progress),
    isWaiting: isWaitingFunc(input.progress),
    isPaper: isPaperFunc(input.contract_type),
    showTips: isShowTipsFunc(input),
    isPaperContractCanNotNeedRealName: isPaperContractCanNotNeedRealNameFunc(input),
    marginTop: getContractFormMarginTop(input.progress),
  };
}

/** "法人" names the legal representative of a company; an individual's rows name the person alone. */
export function legalPrefix(account_type: unknown): string {
  // An account type not chosen yet is worded like a company, because only the exact number 1 drops
  // the prefix.
  return account_type === ACCOUNT_PERSONAL ? '' : '法人';
}

/** A company whose contract an agent signs: the agent's mobile is asked instead of the representative's. */
export function signsThroughAgent(form: FormInfo): boolean {
  return form.account_type === ACCOUNT_COMPANY && form.principle_type === PRINCIPLE_AGENT;
}

/**
 * Text made of spaces passes as filled in, and so does any number but 0. The test is for presence,
 * not for format.
 */
const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0;

/** The first reason the record may not be sent yet, or the empty text. */
export function validatorZiZhiForm(form: FormInfo = {}): string {
  // The parameter default covers undefined only; this line also turns null or a non-object into an
  // empty record, which then fails on the first row.
  const f = form && typeof form === 'object' ? form : {};
  const prefix = legalPrefix(f.account_type);
  const agent = signsThroughAgent(f);
  // Rows about the agent depend on the principle type as well, so a personal account that still
  // carries principle_type 2 from an earlier choice is not asked for an agent.
  const agentRows = f.account_type !== ACCOUNT_PERSONAL && f.principle_type === PRINCIPLE_AGENT;
  // Row order decides which message the owner sees, since the first failing row wins. Take a
  // company (2) signed by an agent (2) with the business and representative fields filled but
  // neither mobile nor agent name: the representative's mobile row is skipped, and the result is
  // 请填写代理人姓名！.
  const rows: [boolean, string][] = [
    [missing(f.account_type), '请选择商户类型！'],
    [missing(f.business_licence), '请填写统一社会信用代码/注册号！'],
    [missing(f.business_licence_img), '请上传营业执照！'],
    [missing(f.legal_name), '请填写' + prefix + '姓名！'],
    [missing(f.legal_identify), '请填写' + prefix + '身份证号！'],
    // The form hides the representative's mobile when an agent signs, so it is not asked then.
    [!agent && missing(f.legal_mobile), '请填写' + prefix + '手机号码！'],
    [missing(f.legal_identify_img), '请填写' + prefix + '身份证正面！'],
    [f.account_type !== ACCOUNT_PERSONAL && missing(f.principle_type), '请填写签约人身份！'],
    [agentRows && missing(f.agent_name), '请填写代理人姓名！'],
    [agentRows && missing(f.agent_identify), '请填写代理人身份证号！'],
    [agentRows && missing(f.agent_mobile), '请填写代理人手机号码！'],
  ];
  // With no failing row find gives undefined, and the fallback turns that into the empty text that
  // means the record may be sent.
  return rows.find(([fails]) => fails)?.[1] ?? '';
}
