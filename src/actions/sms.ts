import { Fetch, type ApiReply } from '../FetchUtil';

type Dispatch = ((action: { type: string; data?: unknown }) => unknown) | undefined;

// Codes for the merchant's mobile: type 1 before an activity sign-up, 2 before leaving one.

/** Sent when the reply is a success with `result.send_result` true. */
export function getCheckCode({ type, mobile }: { type: unknown; mobile: unknown }) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> =>
    new Fetch({ url: '/sms/send-code', method: 'POST', data: { type, mobile } }).dofetch();
}

/** Accepted when the reply is a success with `result.verify_result` true. */
export function verifyCode({ mobile, type, code }: { mobile: unknown; type: unknown; code: unknown }) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> =>
    new Fetch({ url: '/sms/compare-code', method: 'POST', data: { mobile, type, code } }).dofetch();
}
