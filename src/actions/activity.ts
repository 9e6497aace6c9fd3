/*
 * Wraps the platform-activity endpoints as thunks that resolve to the server's reply, successful
 * or not, so callers must check the status themselves. Fetching the status fills the activity base
 * in the store, and the two closing calls change one flag in it; signing up fetches the status
 * again. Dispatch is optional: without it the requests still go out and only the store update is
 * skipped.
 */
import { isOk, request, type ApiReply } from '../FetchUtil';
import ActionTypes from '../store/ActionTypes';
import type { AppThunk } from '../store';
import DeviceEventListener, { BusEvents } from '../utils/DeviceEventListener';

// Ids go into paths encoded, so an odd id cannot reach another endpoint.
const seg = (id: unknown) => encodeURIComponent(String(id ?? ''));

/** The platform activity of the Home banner and the member center. */
export function getCurrentActivity(): AppThunk<ApiReply> {
  return async (dispatch) => {
    const reply = await request({ url: '/activity/status' });
    // A success without a result is stored as an empty object; a failure keeps the earlier data.
    if (isOk(reply)) dispatch?.({ type: ActionTypes.ACTIVITY_BASE, data: reply.result ?? {} });
    return reply;
  };
}

/** Closes the activity's red point; the member center passes no id. */
export function setActivityShowStatus(id?: unknown): AppThunk<ApiReply> {
  return async (dispatch) => {
    const reply = await request({ url: '/activity/closeredpoint', method: 'POST', data: { id } });
    if (isOk(reply)) {
      dispatch?.({ type: ActionTypes.ACTIVITY_BASE_STATUS, data: { redpoint_status: true } });
      // Sent after the store update, so listeners find the new flag. It goes out even when no
      // dispatch was given.
      DeviceEventListener.emit(BusEvents.HIDE_BANNER);
    }
    return reply;
  };
}

export function setActivityBannerStatus(id?: unknown): AppThunk<ApiReply> {
  return async (dispatch) => {
    const reply = await request({ url: '/activity/closebanner', method: 'POST', data: { id } });
    // Only the flag changes here; unlike closing the red point, no HIDE_BANNER event follows.
    if (isOk(reply)) dispatch?.({ type: ActionTypes.ACTIVITY_BASE_STATUS, data: { banner_status: false } });
    return reply;
  };
}

export function getActivityInfo(id: unknown): AppThunk<ApiReply> {
  // An id such as a/b is sent as a%2Fb and stays one path segment; null or undefined leaves the
  // segment empty.
  return async () => request({ url: '/activity/view/' + seg(id) });
}

export function getActivitySignUpList(id: unknown): AppThunk<ApiReply> {
  return async () => request({ url: '/activity/list/' + seg(id) });
}

export function getActivitySetMealList(id: unknown): AppThunk<ApiReply> {
  return async () => request({ url: '/activity/deallist/' + seg(id) });
}

/** Signs up with the chosen deals; after a success the banner state is fetched again. */
export function signUpActivity({ activity_id = 0, deal_list = [] }: { activity_id?: unknown; deal_list?: unknown[] } = {}): AppThunk<ApiReply> {
  return async (dispatch) => {
    const reply = await request({ url: '/activity/apply', method: 'POST', data: { activity_id, deal_list } });
    // Awaited, so the caller gets the sign-up reply only once the banner state is fresh. The
    // outcome of that second request is not reported.
    if (isOk(reply)) await getCurrentActivity()(dispatch);
    return reply;
  };
}

export function getSignUpDetail(id: unknown): AppThunk<ApiReply> {
  return async () => request({ url: '/activity/apply-result/' + seg(id) });
}

export function getWinnerList(id: unknown = 0, deal_id: unknown = 0): AppThunk<ApiReply> {
  // These ids travel as query parameters, so they need no path encoding here.
  return async () => request({ url: '/activity/winner-list', params: { id, deal_id } });
}

export function exitActivity(id: unknown): AppThunk<ApiReply> {
  return async () => request({ url: '/activity/exit-activity', method: 'POST', data: { id } });
}
