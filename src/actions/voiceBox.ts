import { isOk, request, type ApiReply, type ErrorResult } from '../FetchUtil';
import ActionTypes from '../store/ActionTypes';
import type { AppThunk } from '../store';
import DeviceEventListener, { BusEvents } from '../utils/DeviceEventListener';
import { showToast } from '../utils/Utils';

// The shop's Wi-Fi voice box: read, bind and unbind it; each change is told on the bus.

/** The box bound to the shop; an empty `sn_code` means none. */
export interface VoiceBoxInfo {
  sn_code?: string;
  bound_time?: string;
}

export interface DeviceRecord {
  sn_code?: string;
  /** The box is bound to some account already. */
  is_bound?: boolean;
}

/** The shop has no box. */
export const NO_BOX = -9;
/** A binding the server refused. */
export const BIND_REFUSED = -6;
/** The box is no longer the shop's. */
export const NOT_BOUND_HERE = -8;
/** The server knows no binding of the box. */
export const UNKNOWN_BOX = 404;

type ErrorCallback = (result: ErrorResult) => unknown;

const codeOf = (result: unknown): number => Number((result as ErrorResult | undefined)?.error_code);
const messageOf = (result: ErrorResult): string => (typeof result.error_msg === 'string' ? result.error_msg : '');

function cleared(dispatch: Parameters<AppThunk>[0]): void {
  dispatch?.({ type: ActionTypes.VOICE_BOX_INFO, data: {} });
  DeviceEventListener.emit(BusEvents.VOICE_REFRESH);
}

/** Reads the shop's box; without `onError` the server's text is toasted. */
export function voiceBoxInfo(onError?: ErrorCallback): AppThunk<ApiReply<VoiceBoxInfo>> {
  return async (dispatch) => {
    const reply = await request<VoiceBoxInfo>({ url: '/voice-box/info', ...(onError ? { onError } : {}) });
    if (isOk(reply)) {
      dispatch?.({ type: ActionTypes.VOICE_BOX_INFO, data: reply.result ?? {} });
      if (reply.result?.sn_code) DeviceEventListener.emit(BusEvents.VOICE_REFRESH, reply.result.sn_code);
    } else if (codeOf(reply.result) === NO_BOX) {
      cleared(dispatch);
    }
    return reply;
  };
}

export function doVoiceBind(sn_code: string): AppThunk<ApiReply<VoiceBoxInfo>> {
  return async (dispatch) => {
    const reply = await request<VoiceBoxInfo>({
      url: '/voice-box/bound',
      method: 'POST',
      data: { sn_code },
      onError: (result) => {
        const msg = messageOf(result);
        if (!msg) return;
        showToast(msg);
        if (codeOf(result) === BIND_REFUSED) DeviceEventListener.emit(BusEvents.VOICE_BIND_ERR);
      },
    });
    if (isOk(reply)) {
      dispatch?.({ type: ActionTypes.VOICE_BOX_INFO, data: reply.result ?? {} });
      DeviceEventListener.emit(BusEvents.VOICE_BIND, sn_code);
      showToast('绑定成功');
    }
    return reply;
  };
}

export function voiceUnBind(sn_code: string): AppThunk<ApiReply<unknown>> {
  return async (dispatch) => {
    const reply = await request({
      url: '/voice-box/unbound',
      method: 'POST',
      data: { sn_code },
      onError: (result) => {
        const msg = messageOf(result);
        if (!msg) return;
        showToast(msg);
        if (codeOf(result) === NOT_BOUND_HERE) cleared(dispatch);
      },
    });
    if (isOk(reply)) {
      dispatch?.({ type: ActionTypes.VOICE_BOX_INFO, data: {} });
      DeviceEventListener.emit(BusEvents.VOICE_UNBIND);
      showToast('解绑成功');
    }
    return reply;
  };
}

/** Whether a scanned box is bound to an account; errors go to `onError` alone. */
export function deviceInfo(code: string, onError: ErrorCallback): AppThunk<ApiReply<DeviceRecord>> {
  return async () => request<DeviceRecord>({ url: '/voice-box/device-info', method: 'POST', data: { sn_code: code }, onError });
}
