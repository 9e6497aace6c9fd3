/*
 * Shows the update offer held in the version slice and carries out the user's choice. A new slice
 * value triggers a read of the stored put-off day, and the dialog is drawn only once that read is
 * done and does not hold it back. The update button then either hands an address to the browser or
 * starts a patch sync, whose callbacks drive the progress bar. The installing ref ties those
 * callbacks to a running install, so that ones arriving after a failure change nothing. Steps
 * worth tracing are sent as log records over the event bus.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { focusInto, holdFocusWithin, takeFocusReturn } from '../components/a11y';
import { useSelector } from 'react-redux';
import dayjs from 'dayjs';
import Button from '../components/Button';
import { themeColor, palette, sizes } from '../components/theme';
import { getScriptUpdateTarget } from '../utils/environment';
import { browser } from '../platform/browser';
import { nativeHost } from '../platform/nativeHost';
import { scriptUpdate, UpdateStatus, type DownloadProgress, type UpdateStatusValue } from '../platform/scriptUpdate';
import type { RootState } from '../store';
import DeviceEventListener, { BusEvents } from '../utils/DeviceEventListener';
import { getData, saveData, StorageKeys } from '../utils/Storage';
import { fixBytes, showToast } from '../utils/Utils';

export const TEXT_NEWEST = '已是最新版本！';
export const TEXT_PATCH_FAILED = '修复出错，请重启应用！';
export const TEXT_PATCH_DONE = '修复完成，重启中';
export const TEXT_PREPARING = '准备修复';
export const TEXT_CANCEL = '取消更新';
export const TEXT_WIFI_HINT = 'wifi情况下修补不到30秒';
/**
 * The address is appended directly, and the whole text is both shown in the dialog and logged.
 */
export const TEXT_OPEN_FAILED = '打开失败，请复制以下在您的手机浏览器上打开, ';

type Level = 'info' | 'warn';

function log(level: Level, message: Record<string, unknown>): void {
  DeviceEventListener.emit(BusEvents.SYS_LOG, { message, category: 'App.update', file: 'UpdateComp/index', level });
}

/**
 * A function and not a constant, so an app left open past midnight gets the new day. The day is
 * that of the local time zone.
 */
const today = () => dayjs().format('YYYY-MM-DD');

/** Held back: put off today from the Home tab's check, and not forced. */
export function isPutOff(cancelDay: string, source: unknown, force_update: unknown, day = today()): boolean {
  // Days are compared for equality, so a put-off ends at midnight; an empty cancelDay means
  // nothing was put off. Only the boolean true counts as forced here.
  return !!cancelDay && cancelDay === day && source === 'home' && force_update !== true;
}

/**
 * Missing or non-numeric counts fall back to 0 received and 1 total, so the division is always
 * defined. For example, 102400 of 409600 gives ratio 0.25 and the text with 100KB/400KB.
 */
export function progressTips({ receivedBytes, totalBytes }: DownloadProgress): { ratio: number; tips: string } {
  const received = Number(receivedBytes) || 0;
  const total = Number(totalBytes) || 1;
  const ratio = Math.min(1, received / total);
  if (ratio >= 1) return { ratio: 1, tips: TEXT_PATCH_DONE };
  return { ratio, tips: '版本正在努力修复中 ' + fixBytes(received) + '/' + fixBytes(total) + '，请等待' };
}

/**
 * The update dialog, drawn once above every screen: shows what the version
 * slice holds, opens the full-update address or installs the patch with a
 * progress bar, and lets a non-forced update be put off for the day.
 */
export default function UpdateComp() {
  const slice = useSelector((s: RootState) => s.version);
  const { width } = useWindowDimensions();

  const [immediateUpdate, setImmediateUpdate] = useState(false);
  const [currProgress, setCurrProgress] = useState(0);
  const [tips, setTips] = useState(TEXT_PREPARING);
  const [errorMsg, setErrorMsg] = useState('');
  // A local switch beside slice.modalVisible: cancelling or a failed patch hides the dialog
  // without touching the store, and the next slice value can turn it on again.
  const [isShow, setIsShow] = useState(false);
  const [cancelUpdateTime, setCancelUpdateTime] = useState('');
  // True from the start of a sync until closeProgress. It is a ref so that the updater's callbacks
  // read the current value, not the one from the render that created them.
  const installing = useRef(false);
  // Numbers the slice values as they arrive, so that a slow storage read can tell it has been
  // overtaken.
  const arrival = useRef(0);

  // Each new slice value: read the put-off day, then follow the slice's visibility.
  useEffect(() => {
    const seq = ++arrival.current;
    if (slice.isTheNewest) showToast(TEXT_NEWEST, 'top');
    void getData(StorageKeys.CANCEL_UPDATE_TIME).then((day) => {
      // If this read belongs to arrival 2 and a newer slice has made the counter 3, its result is
      // dropped and only the newer read sets the state.
      if (seq !== arrival.current) return;
      // Set together with the put-off day, after the read, so a held-back offer does not flash up
      // first.
      setIsShow(!!slice.modalVisible);
      setCancelUpdateTime(day || '');
    });
  }, [slice]);

  // A patch that did not install gives the screen back: the progress layer has no button of its own.
  const closeProgress = useCallback(() => {
    installing.current = false;
    setImmediateUpdate(false);
    setCurrProgress(0);
    setTips(TEXT_PREPARING);
    setIsShow(false);
  }, []);

  // Handles the two statuses that matter; others pass without effect. An error reported both here
  // and by a rejected sync gives one toast, because the first one clears installing through
  // closeProgress.
  const onStatus = useCallback((status: UpdateStatusValue) => {
    if (!installing.current) return;
    if (status === UpdateStatus.ERROR) {
      showToast(TEXT_PATCH_FAILED, 'top');
      closeProgress();
    } else if (status === UpdateStatus.INSTALLED && Platform.OS === 'android') {
      // Only now, with the restart certain: a failed patch keeps the host's order notices running.
      nativeHost.DataTransferModule.logout();
    }
  }, [closeProgress]);

  const onProgress = useCallback((p: DownloadProgress) => {
    if (!installing.current) return;
    const { ratio, tips: text } = progressTips(p);
    setCurrProgress(ratio);
    setTips(text);
  }, []);

  // Two routes. A full update goes to the browser and leaves the dialog open, with the address to
  // copy if opening fails. A patch switches the dialog to the progress layer and starts the sync.
  const immediateUpdatePress = useCallback(async () => {
    if (slice.needToDownload) {
      const url = String(slice.download_path ?? '');
      let opened = false;
      try {
        // An answer of false and a throw from either call lead to the same failure branch below.
        if (await browser.canOpen(url)) {
          await browser.open(url);
          opened = true;
        }
      } catch {
        opened = false;
      }
      if (opened) {
        log('info', { title: 'App升级 打开浏览器URL', nowTime: Date.now(), err_msg: url });
        // Told only once the browser has the address, so a failed open leaves order notices running.
        if (Platform.OS === 'android') nativeHost.DataTransferModule.logout();
      } else {
        const text = TEXT_OPEN_FAILED + url;
        setErrorMsg(text);
        log('warn', { title: 'App升级失败', nowTime: Date.now(), err_msg: text });
      }
      return;
    }
    // With no production key there is nothing to sync, so the press is only logged and the dialog
    // stays as it was.
    const key = (getScriptUpdateTarget() as { production?: string }).production;
    if (!key) {
      log('warn', { title: 'App热修复失败 没有配置部署密钥', nowTime: Date.now() });
      return;
    }
    // Has to come before sync, because a callback that fires while installing is false is ignored.
    installing.current = true;
    setImmediateUpdate(true);
    // The final status matters only where no install took place; errors and INSTALLED come in
    // through onStatus. A rejected sync is turned into an ERROR status so that it closes the layer
    // in the same way.
    scriptUpdate.sync({ deploymentKey: key, installMode: 'immediate' }, onStatus, onProgress).then(
      (last) => {
        // Nothing to install after all (no longer offered, or another install running).
        if (installing.current && (last === UpdateStatus.UP_TO_DATE || last === UpdateStatus.IN_PROGRESS)) closeProgress();
      },
      () => onStatus(UpdateStatus.ERROR),
    );
    log('info', { title: 'App热修复 开始安装补丁', nowTime: Date.now() });
  }, [slice.needToDownload, slice.download_path, onStatus, onProgress, closeProgress]);

  // Only the Home tab's check stores the day. The day kept in state is not changed here; the next
  // slice value reads it from storage again.
  const cancelUpdate = useCallback(() => {
    const day = today();
    if (slice.source === 'home') void saveData(StorageKeys.CANCEL_UPDATE_TIME, day);
    setIsShow(false);
    log('info', { title: 'App取消更新、升级', nowTime: Date.now(), err_msg: '来自' + slice.source + 'page的检测', cancel_update_time: day });
  }, [slice.source]);

  // Checks the slice as well as the local switch, so an offer withdrawn by the store disappears
  // without waiting for the storage read.
  const showing = !slice.isTheNewest && !isPutOff(cancelUpdateTime, slice.source, slice.force_update) && !!(slice.modalVisible && isShow);

  // Not a system modal, so the dialog moves focus in itself, keeps it and gives it back when it goes.
  const layer = useRef<View>(null);
  const firstButton = useRef<View>(null);
  // Depends on showing alone, so focus is not moved again when the dialog switches to progress.
  // The return point is taken before focus moves in, and the hold is released before focus is
  // given back.
  useEffect(() => {
    if (!showing) return;
    const giveBack = takeFocusReturn();
    focusInto(firstButton.current, 'control');
    const release = holdFocusWithin(layer.current, firstButton.current);
    return () => {
      release();
      giveBack();
    };
  }, [showing]);

  // Placed after all hooks, since React needs them to run in the same order on every render.
  if (!showing) return null;

  // Only a patch shows its size: 357846 bytes gives "立即修复(约349.46KB)". A missing size counts as 0.
  const btnText = slice.needToDownload ? slice.btnText : slice.btnText + '(约' + fixBytes(Number(slice.packageSize) || 0) + ')';

  // The card leaves 60 units of the window width free and never gets a negative width. The
  // progress value is rounded to whole percents for screen readers and to tenths for the bar:
  // 0.2537 reads as 25 and draws 25.4%.
  return (
    <View ref={layer} style={styles.layer} role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel={slice.title || '版本更新'}>
      <View style={[styles.card, { width: Math.max(0, width - 60) }]}>
        {immediateUpdate ? (
          <View style={styles.progressWrap}>
            <View
              style={styles.track}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="修复进度"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(currProgress * 100) }}
            >
              <View style={[styles.fill, { width: `${Math.round(currProgress * 1000) / 10}%` }]} />
            </View>
            <Text style={styles.tips}>{tips}</Text>
          </View>
        ) : (
          <View>
            <Text style={styles.title}>{slice.title}</Text>
            {slice.update_description ? <Text style={styles.desc}>{slice.update_description}</Text> : null}
            {errorMsg ? (
              <Text style={styles.error} selectable>
                {errorMsg}
              </Text>
            ) : null}
            <Text style={styles.hint}>{TEXT_WIFI_HINT}</Text>
            <View style={styles.btnRow}>
              <Button text={btnText} onPress={immediateUpdatePress} ref={firstButton} />
            </View>
            {slice.force_update ? null : (
              <View style={styles.btnRow}>
                <Button text={TEXT_CANCEL} type="default" onPress={cancelUpdate} />
              </View>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The track hides its overflow so that the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  layer: {
    // Above the screens by render order; the root's toast layer comes after it and stays on top.
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.backdrop,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { backgroundColor: palette.surface, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 24 },
  title: { fontSize: sizes.heading, fontWeight: '600', color: palette.text, textAlign: 'center', marginBottom: 12 },
  desc: { fontSize: sizes.body, lineHeight: 22, color: palette.textSecondary, marginBottom: 12 },
  error: { fontSize: sizes.caption, lineHeight: 20, color: palette.brand, marginBottom: 12 },
  hint: { fontSize: sizes.small, color: palette.textMuted, textAlign: 'center', marginBottom: 16 },
  btnRow: { flexDirection: 'row', height: 44, marginTop: 10 },
  progressWrap: { paddingVertical: 12 },
  track: { height: 8, borderRadius: 4, backgroundColor: palette.fill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: themeColor },
  tips: { marginTop: 14, fontSize: sizes.body, color: palette.textSecondary, textAlign: 'center' },
});
