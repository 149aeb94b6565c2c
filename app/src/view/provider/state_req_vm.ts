import { StatusResponseCode } from '@/data/middleware/res_repository';
import { crashReports } from '@/platform/crash_reports';

/** The state of one kind of request of a state holder; every such field starts at Processing. */
export enum StateReqVM {
  /** Nothing usable yet, or a request is running. */
  Processing,
  /** The last request succeeded and its data are in the holder. */
  SuccessResponse,
  /** The last request succeeded with an empty result. */
  EmptySuccessResponse,
  /** The last request ended without success. */
  Error,
}

export const FATAL_ERROR_REASON = 'a fatal error';

/**
 * Reports a backend ERROR outcome to the crash reports as a fatal error, with the stack of the caller. Other
 * outcomes (a missing connection above all) are not faults of the app and are not reported.
 */
export async function setErrorResponse(code: StatusResponseCode, message: string): Promise<void> {
  if (code !== StatusResponseCode.ERROR) return;
  crashReports.recordError(message, new Error(message).stack, { reason: FATAL_ERROR_REASON, fatal: true });
}
