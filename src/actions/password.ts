import { request, type ApiReply } from '../FetchUtil';
import type { AppThunk } from '../store';

// The account's password: the change by a logged-in user, and the recovery by image
// captcha and SMS code. None of them stores anything; every error shows the server's text.

export interface ChangePassWordInput {
  new_password?: string;
  old_password?: string;
}

/** A logged-in user replaces the password; the session ends afterwards. */
export function changePassWord({ new_password = '', old_password = '' }: ChangePassWordInput = {}): AppThunk<ApiReply<Record<string, unknown>>> {
  return () => request<Record<string, unknown>>({ url: '/auth/change-password', method: 'POST', data: { new_password, old_password } });
}

export interface TempCodeInput {
  tc_mobile_device?: string;
  tc_temp_code?: string;
  tc_mobile_number?: string;
}

/** The server's answer to a captcha: `code` 600 (a number) accepts it, `info` says why not. */
export interface TempCodeResult {
  code?: number | string;
  info?: string;
}

/** The captcha code the server accepts. */
export const TEMP_CODE_ACCEPTED = 600;

/** Has the server compare the typed image captcha; an absent field stays out of the body. */
export function verifyCode(input: TempCodeInput = {}): AppThunk<ApiReply<TempCodeResult>> {
  const data: TempCodeInput = {};
  if (input.tc_mobile_device !== undefined) data.tc_mobile_device = input.tc_mobile_device;
  if (input.tc_temp_code !== undefined) data.tc_temp_code = input.tc_temp_code;
  if (input.tc_mobile_number !== undefined) data.tc_mobile_number = input.tc_mobile_number;
  return () => request<TempCodeResult>({ url: '/sms/compare-temp-code', method: 'POST', data });
}

export interface MobileCodeInput {
  mc_mobile_device?: string;
  mc_mobile_number?: string;
}

/** Sends the recovery SMS code to the account's phone. */
export function sendCode({ mc_mobile_device = '', mc_mobile_number = '' }: MobileCodeInput = {}): AppThunk<ApiReply<Record<string, unknown>>> {
  return () => request<Record<string, unknown>>({ url: '/sms/get-mobile-code', method: 'POST', data: { mc_mobile_device, mc_mobile_number } });
}

export interface NewPassWordInput extends MobileCodeInput {
  mc_mobile_code?: string;
  password?: string;
}

/** Sets the recovered account's new password once the SMS code matches. */
export function newPassWord({ mc_mobile_device = '', mc_mobile_number = '', mc_mobile_code = '', password = '' }: NewPassWordInput = {}): AppThunk<
  ApiReply<Record<string, unknown>>
> {
  return () =>
    request<Record<string, unknown>>({ url: '/sms/compare-mobile-code', method: 'POST', data: { mc_mobile_device, mc_mobile_number, mc_mobile_code, password } });
}

const passwordActions = { changePassWord, verifyCode, sendCode, newPassWord };
export default passwordActions;
