import type { SendCodeResult, VerifyCodeResult } from '../../actions/sms';
import type { ApiReply } from '../../FetchUtil';
import { showToast } from '../../utils/Utils';

export const NO_MOBILE = '无绑定的手机号，请联系客服！';

export interface CodeActions {
  getCheckCode: (a: { type: number; mobile: string }) => Promise<ApiReply<SendCodeResult>>;
  verifyCode: (a: { mobile: string; type: number; code: string }) => Promise<ApiReply<VerifyCodeResult>>;
}

/**
 * The code dialog's send and check for one code type. Without a bound mobile no
 * code goes out: the dialog closes and the user is told why.
 */
export function codeRequests(type: number, mobile: () => string, hide: () => void, actions: () => CodeActions) {
  return {
    sendCode: async (): Promise<ApiReply<SendCodeResult> | { status: 'error' }> => {
      const m = mobile();
      if (!m) {
        hide();
        showToast(NO_MOBILE);
        return { status: 'error' };
      }
      return actions().getCheckCode({ type, mobile: m });
    },
    checkCode: (code: string) => actions().verifyCode({ mobile: mobile(), type, code }),
  };
}
