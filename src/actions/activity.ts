import { Fetch, type ApiReply } from '../FetchUtil';
import { STATUS_TYPE } from '../constants';
import ActionTypes from '../store/ActionTypes';
import DeviceEventListener, { BusEvents } from '../utils/DeviceEventListener';

type Dispatch = ((action: { type: string; data?: unknown }) => unknown) | undefined;

// Ids go into paths encoded, so an odd id cannot reach another endpoint.
const seg = (id: unknown) => encodeURIComponent(String(id ?? ''));

function send(opts: ConstructorParameters<typeof Fetch>[0]): Promise<ApiReply> {
  return new Fetch(opts).dofetch();
}

/** The platform activity of the Home banner and the member center. */
export function getCurrentActivity() {
  return async (dispatch?: Dispatch): Promise<ApiReply> => {
    const reply = await send({ url: '/activity/status' });
    if (reply.status === STATUS_TYPE.SUCCESS) dispatch?.({ type: ActionTypes.ACTIVITY_BASE, data: reply.result ?? {} });
    return reply;
  };
}

/** Closes the activity's red point; the member center passes no id. */
export function setActivityShowStatus(id?: unknown) {
  return async (dispatch?: Dispatch): Promise<ApiReply> => {
    const reply = await send({ url: '/activity/closeredpoint', method: 'POST', data: { id } });
    if (reply.status === STATUS_TYPE.SUCCESS) {
      dispatch?.({ type: ActionTypes.ACTIVITY_BASE_STATUS, data: { redpoint_status: true } });
      DeviceEventListener.emit(BusEvents.HIDE_BANNER);
    }
    return reply;
  };
}

export function setActivityBannerStatus(id?: unknown) {
  return async (dispatch?: Dispatch): Promise<ApiReply> => {
    const reply = await send({ url: '/activity/closebanner', method: 'POST', data: { id } });
    if (reply.status === STATUS_TYPE.SUCCESS) dispatch?.({ type: ActionTypes.ACTIVITY_BASE_STATUS, data: { banner_status: false } });
    return reply;
  };
}

export function getActivityInfo(id: unknown) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> => send({ url: '/activity/view/' + seg(id) });
}

export function getActivitySignUpList(id: unknown) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> => send({ url: '/activity/list/' + seg(id) });
}

export function getActivitySetMealList(id: unknown) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> => send({ url: '/activity/deallist/' + seg(id) });
}

/** Signs up with the chosen deals; after a success the banner state is fetched again. */
export function signUpActivity({ activity_id = 0, deal_list = [] }: { activity_id?: unknown; deal_list?: unknown[] } = {}) {
  return async (dispatch?: Dispatch): Promise<ApiReply> => {
    const reply = await send({ url: '/activity/apply', method: 'POST', data: { activity_id, deal_list } });
    if (reply.status === STATUS_TYPE.SUCCESS) await getCurrentActivity()(dispatch);
    return reply;
  };
}

export function getSignUpDetail(id: unknown) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> => send({ url: '/activity/apply-result/' + seg(id) });
}

export function getWinnerList(id: unknown = 0, deal_id: unknown = 0) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> => send({ url: '/activity/winner-list', params: { id, deal_id } });
}

export function exitActivity(id: unknown) {
  return async (_dispatch?: Dispatch): Promise<ApiReply> => send({ url: '/activity/exit-activity', method: 'POST', data: { id } });
}
