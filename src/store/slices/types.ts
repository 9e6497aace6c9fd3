/** What every slice reducer receives: an action type of `ActionTypes` and its data. */
export interface AppAction {
  type: string;
  data?: unknown;
}

/** A server record kept as it came (the screens read its fields). */
export type ServerRecord = Record<string, unknown>;

export const isRecord = (v: unknown): v is ServerRecord => !!v && typeof v === 'object' && !Array.isArray(v);

/** The data of an action as a record ({} when it is none). */
export const recordOf = (v: unknown): ServerRecord => (isRecord(v) ? v : {});
