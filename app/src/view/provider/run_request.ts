import { StatusResponseCode, type ResRepository } from '@/data/middleware/res_repository';
import { crashReports } from '@/platform/crash_reports';

import { setErrorResponse, StateReqVM } from './state_req_vm';

/** What a successful request ends in; a holder that does not tell empty results apart gives SuccessResponse. */
export type SuccessState = StateReqVM.SuccessResponse | StateReqVM.EmptySuccessResponse;

/**
 * Takes the later answer of the read `call` made. Its records are of the read's own kind; the type says less
 * so that the call alone decides the request's types.
 */
type LaterAnswer = (result: ResRepository<unknown, unknown>) => void;

export interface Request<S, F> {
  /** The holder's setter for this kind of request; it decides whether to announce. */
  setState: (state: StateReqVM) => void;
  /**
   * The repository operation. A read answered first from what the device kept hands the backend's later
   * answer to `renewed`, which stores it as well.
   */
  call: (renewed: LaterAnswer) => Promise<ResRepository<S, F>>;
  /** Derives and stores the data of a SUCCESS outcome, and says whether they count as empty. */
  store: (payload: S) => SuccessState;
}

/**
 * Runs one request of a state holder and always leaves its state at SuccessResponse, EmptySuccessResponse or
 * Error:
 *
 * 1. `setState(Processing)`;
 * 2. awaits `call()`;
 * 3. SUCCESS: `store(payload)`, then `setState` with the state it returns;
 * 4. any other status: `setErrorResponse(status, payload as text)` (only ERROR is reported), then
 *    `setState(Error)`;
 * 5. `call()` rejecting (a transport or decoding failure) or `store` throwing: the error goes to the crash
 *    reports and the state becomes Error, so the screen leaves its loading view.
 *
 * A later answer to the same read (see `call`) goes through `store` and `setState` the same way when it is
 * a success; any other later outcome leaves the data as they are.
 *
 * Resolves with the outcome for callers that need the payload; a failure of step 5 resolves as an ERROR
 * outcome without payload, so a failed request never rejects. Overlapping requests are not serialised: the
 * last to finish sets the state.
 */
export async function runRequest<S, F>({
  setState,
  call,
  store,
}: Request<S, F>): Promise<ResRepository<S, F | undefined>> {
  setState(StateReqVM.Processing);
  const renewed: LaterAnswer = (result) => {
    if (result.status !== StatusResponseCode.SUCCESS) return;
    try {
      setState(store(result.payload as S));
    } catch (error) {
      crashReports.recordError(error);
    }
  };
  try {
    const result = await call(renewed);
    if (result.status === StatusResponseCode.SUCCESS) {
      setState(store(result.payload));
    } else {
      void setErrorResponse(result.status, String(result.payload));
      setState(StateReqVM.Error);
    }
    return result;
  } catch (error) {
    crashReports.recordError(error);
    setState(StateReqVM.Error);
    return { status: StatusResponseCode.ERROR, payload: undefined };
  }
}
