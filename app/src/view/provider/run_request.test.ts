/*
 * Runs `runRequest` through a small holder and checks the three things it affects: the sequence of
 * states, the stored items and the crash reports. The outcomes covered are success with and
 * without items, a backend error, a missing connection, a rejected call and a `store` that throws.
 * Crash reports are shared between the tests, so they are cleared before each one.
 */
import {
  error,
  noConnection,
  StatusResponseCode,
  success,
  type ResRepository,
} from '@/data/middleware/res_repository';
import { crashReports } from '@/platform/crash_reports';

import { ChangeNotifier } from './change_notifier';
import { runRequest } from './run_request';
import { StateReqVM } from './state_req_vm';

/** A holder with one request, whose setter announces on change only. */
class ListHolder extends ChangeNotifier {
  items: string[] = [];
  stateItems = StateReqVM.Processing;
  /**
   * Records each state passed to the setter, including a repeated one that is not announced. The
   * first Processing of a new holder is therefore visible here although listeners do not hear of
   * it.
   */
  readonly seenStates: StateReqVM[] = [];

  setStateItems(state: StateReqVM): void {
    this.seenStates.push(state);
    if (state === this.stateItems) return;
    this.stateItems = state;
    this.notifyListeners();
  }

  load(call: () => Promise<ResRepository<string[]>>) {
    return runRequest({
      setState: (state) => this.setStateItems(state),
      call,
      // A null payload makes `items.length` throw here, after the assignment; `runRequest` catches
      // that and ends in Error.
      store: (items) => {
        this.items = items;
        return items.length === 0 ? StateReqVM.EmptySuccessResponse : StateReqVM.SuccessResponse;
      },
    });
  }
}

beforeEach(() => crashReports.clearRecentReports());

describe('runRequest', () => {
  test.each([
    ['a list', success(['a', 'b']), StateReqVM.SuccessResponse, ['a', 'b']],
    ['an empty list', success([]), StateReqVM.EmptySuccessResponse, []],
  ])('SUCCESS with %s stores it and ends in its state, reporting nothing', async (_, answer, end, items) => {
    const holder = new ListHolder();
    // Old data shows that an empty success really replaces the list.
    holder.items = ['old'];
    const result = await holder.load(async () => answer);

    expect(holder.seenStates).toEqual([StateReqVM.Processing, end]);
    expect(holder.items).toEqual(items);
    expect(result).toEqual(answer);
    expect(crashReports.recentReports()).toHaveLength(0);
  });

  test('ERROR ends in Error with one fatal report carrying the payload and the reason', async () => {
    const holder = new ListHolder();
    holder.items = ['kept'];
    const result = await holder.load(async () => error('{"message":"boom"}'));

    expect(holder.stateItems).toBe(StateReqVM.Error);
    // `store` runs for SUCCESS only, so a failed request leaves the earlier data in place.
    expect(holder.items).toEqual(['kept']);
    expect(result.status).toBe(StatusResponseCode.ERROR);
    expect(crashReports.recentReports()).toEqual([
      expect.objectContaining({ message: '{"message":"boom"}', reason: 'a fatal error', fatal: true }),
    ]);
    expect(crashReports.recentReports()[0]?.stack).not.toBe('');
  });

  test('POSSIBILITY_NO_CONNECTION ends in Error without a report', async () => {
    const holder = new ListHolder();
    await holder.load(async () => noConnection(undefined));

    expect(holder.stateItems).toBe(StateReqVM.Error);
    expect(crashReports.recentReports()).toHaveLength(0);
  });

  // The first case fails while `call` is awaited, the second inside `store`; both land in the same
  // catch block.
  test.each([
    ['the repository rejects', () => Promise.reject(new TypeError('Network request failed'))],
    ['the payload is not a list', async () => success(null as unknown as string[])],
  ])('when %s the request ends in Error and reaches the crash reports', async (_, call) => {
    const holder = new ListHolder();
    // A rejection would become the text 'rejected' and fail the comparison below, which shows that
    // the request resolves even on failure.
    const result = await holder.load(call).catch(() => 'rejected');

    expect(result).toEqual({ status: StatusResponseCode.ERROR, payload: undefined });
    expect(holder.stateItems).toBe(StateReqVM.Error);
    expect(crashReports.recentReports()).toHaveLength(1);
    expect(crashReports.recentReports()[0]?.message).toMatch(/TypeError/);
  });

  test('from Error a new request announces Processing, then its result', async () => {
    const holder = new ListHolder();
    await holder.load(async () => error('down'));
    const announced: StateReqVM[] = [];
    // Added after the failed load, so the list holds the second request alone. Processing is
    // announced this time because it differs from the Error state before it.
    holder.addListener(() => announced.push(holder.stateItems));

    await holder.load(async () => success(['back']));
    expect(announced).toEqual([StateReqVM.Processing, StateReqVM.SuccessResponse]);
  });
});
