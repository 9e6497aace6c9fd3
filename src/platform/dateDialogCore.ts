/** What a date dialog is asked for. */
export interface DateDialogRequest {
  /** Where the dialog opens. */
  value: Date;
  /** Follows the date with the time of day (hour and minute). */
  with_time: boolean;
  /** The chosen local time; not called when the user cancels. */
  onPick: (picked: Date) => void;
}

/** The system's date and time dialogs. Only Android has them; elsewhere the app draws its own wheel. */
export interface DateDialogService {
  readonly available: boolean;
  open(req: DateDialogRequest): void;
}

/** The fake of tests: keeps each request, so a test can pick for the user. */
export function createDateDialogRecorder(available = true): DateDialogService & { asked: DateDialogRequest[] } {
  const asked: DateDialogRequest[] = [];
  return {
    available,
    asked,
    open(req) {
      asked.push(req);
    },
  };
}
