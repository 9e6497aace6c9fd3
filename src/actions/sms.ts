import { request, type ApiReply } from '../FetchUtil';
import type { AppThunk } from '../store';

// Codes sent to a mobile: type 1 before an activity sign-up, 2 before leaving one,
// 3 to trust a new device at login (checked by the login actions' `verifyCode`).

export interface SendCodeResult {
  send_result?: boolean;
}

export interface VerifyCodeResult {
  verify_result?: boolean;
}

/** Sent when the reply is a success with `result.send_result` true. */
export function getCheckCode({ type, mobile }: { type?: unknown; mobile?: unknown } = {}): AppThunk<ApiReply<SendCodeResult>> {
  return async () => request<SendCodeResult>({ url: '/sms/send-code', method: 'POST', data: { type, mobile } });
}

/** Accepted when the reply is a success with `result.verify_result` true. */
export function verifyCode({ mobile, type, code }: { mobile: unknown; type: unknown; code: unknown }): AppThunk<ApiReply<VerifyCodeResult>> {
  return async () => request<VerifyCodeResult>({ url: '/sms/compare-code', method: 'POST', data: { mobile, type, code } });
}

/** The shop's SMS package (GET /sms/info). */
export interface SmsInfo {
  /** Messages left. */
  count?: number;
  /** The platform's sales contact, called to buy more. */
  BDMobile?: string;
}

/** One use or purchase of messages (an element of GET /sms/record-list). */
export interface SmsRecord {
  id: number | string;
  /** 0 = messages used; anything else = messages bought. */
  type?: number;
  name?: string;
  time?: string;
  count?: number;
}

export function getSMSInfo(): AppThunk<ApiReply<SmsInfo>> {
  return async () => request<SmsInfo>({ url: '/sms/info' });
}

export function getSMSRecordList(page = 1, page_size = 20): AppThunk<ApiReply<SmsRecord[]>> {
  return async () => request<SmsRecord[]>({ url: '/sms/record-list', params: { offset: (page - 1) * page_size, page_size } });
}

const smsActions = { getCheckCode, verifyCode, getSMSInfo, getSMSRecordList };
export default smsActions;
