/** A record as it came from the server or the host (its fields are checked where they are read). */
export type ServerRecord = Record<string, unknown>;

/** A plain object: not null, not a list. */
export const isRecord = (v: unknown): v is ServerRecord => !!v && typeof v === 'object' && !Array.isArray(v);

/** The value as a record ({} when it is none). */
export const recordOf = (v: unknown): ServerRecord => (isRecord(v) ? v : {});
