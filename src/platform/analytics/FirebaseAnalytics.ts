/**
 * Firebase Analytics, as far as the app relies on it: the current screen
 * (name and class) and the user id. The service cannot be reached here, so
 * every client writes to one local log that tests and developers can read.
 */
export type AnalyticsRecord =
  | { kind: 'screen'; screenName: string; screenClass: string | undefined }
  | { kind: 'userId'; id: string | null };

// Enough for any session's history; older entries are dropped first.
const MAX_RECORDS = 500;

const records: AnalyticsRecord[] = [];

export const LocalAnalytics = {
  /** What every client has sent, oldest first. */
  get events(): readonly AnalyticsRecord[] {
    return records;
  },
  clear(): void {
    records.length = 0;
  },
};

function record(entry: AnalyticsRecord): void {
  records.push(entry);
  if (records.length > MAX_RECORDS) records.splice(0, records.length - MAX_RECORDS);
}

export class FirebaseAnalytics {
  async setCurrentScreen(options: { screenName: string; screenClassOverride?: string }): Promise<void> {
    record({ kind: 'screen', screenName: options.screenName, screenClass: options.screenClassOverride });
  }

  async setUserId(id: string | null): Promise<void> {
    record({ kind: 'userId', id });
  }
}

/** For e2e runs and the debug build: the log, readable from the browser. */
export function exposeAnalyticsOnWindow(): void {
  window.__pavunteAnalytics = { events: () => records.map((r) => ({ ...r })) };
}

declare global {
  interface Window {
    __pavunteAnalytics?: { events(): AnalyticsRecord[] };
  }
}
