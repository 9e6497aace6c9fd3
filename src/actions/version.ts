/*
 * Decides whether the running app needs a full download, a script patch or nothing, and puts the
 * outcome in the store for the update dialog. The version check asks the API server first, then
 * settles whether the update is forced, and only then compares versions, because each offer
 * carries the forced flag. A patch is looked up at the update service in a second step, which runs
 * on after the version check has resolved.
 */
import { isOk, request, type ApiReply } from '../FetchUtil';
import { getScriptUpdateTarget } from '../utils/environment';
import { v } from '../config/build';
import { device } from '../platform/device';
import { scriptUpdate, type RemotePackage } from '../platform/scriptUpdate';
import ActionTypes from '../store/ActionTypes';
import type { AppDispatch, AppThunk } from '../store';
import DeviceEventListener, { BusEvents } from '../utils/DeviceEventListener';
import { getData, saveData, StorageKeys } from '../utils/Storage';
import { showToast } from '../utils/Utils';
import { compareVersion, getTimeStringFromV, needCheckVersion } from '../utils/version';

export const TEXT_ENV_MISMATCH = '你目前的请求环境和更新环境不一致，请切换到一致的环境再尝试';
export const TEXT_UP_TO_DATE = '已经是最新版本';

/** What the version check answers (GET /version/app/latest). */
export interface LatestVersion {
  version?: string;
  update_description?: string;
  /** Stamp of the latest script build, like the build stamp: "YYYY-MM-DD HHMMSS". */
  hot_version?: string;
  force_update?: boolean;
  download_path?: string;
  [k: string]: unknown;
}

/**
 * Asks the update service for a patch while restarts are held back, so no
 * install can restart the app in between, and puts what it found in the slice.
 */
export async function checkPatch(
  dispatch: AppDispatch | undefined,
  update_description: unknown,
  source: string,
  force_update: unknown,
): Promise<RemotePackage | null | undefined> {
  // Paired with `allowRestart` in the `finally` below, which also runs when the check throws;
  // without it restarts would stay held back.
  scriptUpdate.disallowRestart();
  try {
    const key = (getScriptUpdateTarget() as { production?: string }).production || '';
    const pkg = await scriptUpdate.checkForUpdate(key);
    if (pkg) {
      // The package is spread first, so the fields after it win over any of the same name.
      dispatch?.({
        type: ActionTypes.APP_SCRIPT_PATCH,
        data: {
          ...pkg,
          title: '检测到补丁' + pkg.label,
          btnText: '立即修复',
          update_description,
          modalVisible: true,
          isTheNewest: false,
          source,
          force_update,
        },
      });
    } else {
      dispatch?.({
        type: ActionTypes.APP_SCRIPT_PATCH,
        data: { update_description, modalVisible: false, isTheNewest: true, source, force_update },
      });
    }
    return pkg;
  } catch {
    // A failed check is swallowed: the caller gets undefined, and no "up to date" is dispatched
    // for it.
    return undefined;
  } finally {
    scriptUpdate.allowRestart();
  }
}

/**
 * The version check: reports "up to date", offers a full update (major or
 * minor behind) or runs the patch check (patch level or script stamp behind),
 * and keeps the forced-update bookkeeping on the way.
 */
export function checkVersion(app_name: string | undefined, manual = false, source = ''): AppThunk<ApiReply<LatestVersion> | Record<string, never>> {
  return async (dispatch) => {
    if (!needCheckVersion()) {
      showToast(TEXT_ENV_MISMATCH, 'top');
      // Nothing was requested, so the caller gets an object without a status.
      return {};
    }
    const reply = await request<LatestVersion>({ url: '/version/app/latest', params: { app_name } });
    if (!isOk(reply)) return reply;

    // An empty result becomes an object on the reply itself, so the reads and the flag written
    // below cannot throw.
    if (!reply.result || typeof reply.result !== 'object') reply.result = {};
    const result = reply.result as LatestVersion;
    const { version, update_description, hot_version } = result;
    const appVersion = device.appVersion;

    if (result.force_update) {
      // Version and script stamp are joined without a separator, the same form as `current` below,
      // which lets the two be compared as equal text.
      void saveData(StorageKeys.FORCE_UPDATE_VERSION, `${version}${hot_version}`);
    } else {
      const forced = await getData(StorageKeys.FORCE_UPDATE_VERSION);
      const current = appVersion + v;
      if (forced && (compareVersion(appVersion, forced, 3) === -1 || forced === current)) {
        DeviceEventListener.emit(BusEvents.SYS_LOG, {
          message: {
            title: 'App强制升级',
            nowTime: Date.now(),
            err_msg: '当前版本是或者低于‘强制热更的版本‘',
            nowVersion: appVersion,
            force_update_version: forced,
            cur_full_version: current,
            ...result,
          },
          category: 'App.update',
          file: 'actions/home',
          level: 'info',
        });
        // `result` is the reply's own object, so this reaches the caller as well as both update
        // offers below, even though the server did not set the flag this time.
        result.force_update = true;
      }
    }

    if (String(appVersion) !== String(version)) {
      // Only major and minor count here: 2.3.1 against 2.4.0 gives -1 and a full download, while
      // 2.3.1 against 2.3.4 gives neither 1 nor -1 and goes to the patch check.
      const cmp = compareVersion(appVersion, version, 2);
      if (cmp === 1) {
        // The app is ahead of the server's version; an automatic check stays silent about it.
        if (manual) showToast(TEXT_UP_TO_DATE, 'top');
      } else if (cmp === -1) {
        dispatch?.({
          type: ActionTypes.APP_VERSION,
          data: {
            ...result,
            title: '目前版本' + appVersion + '检测到最新版本' + version,
            btnText: '立即下载',
            isTheNewest: false,
            source,
          },
        });
      } else {
        // Not awaited, so the reply is returned before the patch result is in the store.
        void checkPatch(dispatch, update_description, source, result.force_update);
      }
    } else if (String(hot_version) !== v) {
      if (getTimeStringFromV(hot_version) > getTimeStringFromV(v)) {
        void checkPatch(dispatch, update_description, source, result.force_update);
      } else {
        showToast(TEXT_UP_TO_DATE, 'top');
      }
    } else if (manual) {
      showToast(TEXT_UP_TO_DATE, 'top');
    }
    return reply;
  };
}
