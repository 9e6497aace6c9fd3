/**
 * Sets the contract between the app and its native host: four groups of methods, joined in
 * `NativeHost` with `attach`, which starts the flow of events the other way. The phone host and
 * the recording host both implement it. The methods return nothing, so an answer to a call comes
 * through its callback.
 */
export type Switch = 'open' | 'close';

export interface PlayMergeVoiceParams {
  file_array: string[];
  order_id: string | number;
  full_voice?: unknown;
  type?: unknown;
}

/** Android host: long-running order socket and audio player. */
export interface DataTransferModuleApi {
  getDeviceUniqueId(callback: (id: string) => void): void;
  reconnectSocket(reason: 'switch_state_event' | 'home_tab_event'): void;
  setAPIConfig(host: string, socketHost: string, logHost: string, phpHost: string): void;
  setUUID(uuid: string, channel_list: string, group_type: string): void;
  workOrNotWork(status: Switch): void;
  setTdStatus(status: Switch): void;
  playMergeVoice(params: PlayMergeVoiceParams): void;
  startSetting(): void;
  jumpToNativeView(): void;
  logout(): void;
}

/** iOS host: push notices and audio. */
export interface AppDelegateApi {
  /**
   * Carries the same four values as the `DataTransferModuleApi` method, but matched by name rather
   * than by position.
   */
  setAPIConfig(record: { host: string; socketHost: string; logHost: string; phpHost: string }): void;
  /** code "1": busy, nothing played; "0": accepted. */
  setAudioFileArr(params: { file_array: string[]; data: unknown }, callback: (error: unknown, code: string) => void): void;
  startObserving(): void;
}

export interface PushTokenApi {
  setUUidAndToken(params: { uuid: string; status: Switch }): void;
  setTdStatus(params: { status: Switch }): void;
}

export interface RNClightApi {
  openKeepOn(): void;
}

export interface NativeHost {
  DataTransferModule: DataTransferModuleApi;
  AppDelegate: AppDelegateApi;
  PushToken: PushTokenApi;
  RNClight: RNClightApi;
  /** Starts relaying the host's events (`rn_native`, `ref`, `notification`) onto the app emitter. */
  attach(): void;
}

export interface NativeCall {
  module: string;
  method: string;
  /**
   * The recording host leaves callbacks out, so a `getDeviceUniqueId` call is kept with an empty
   * list.
   */
  args: unknown[];
}
