import { StateReqVM } from './state_req_vm';

/** The state of the last load of each id's records, for a holder whose cache holds one id's records at a time. */
export class LoadStates {
  private readonly _states = new Map<number, StateReqVM>();

  get(id: number): StateReqVM | undefined {
    return this._states.get(id);
  }

  /** Says whether the id's state changed. */
  set(id: number, state: StateReqVM): boolean {
    const changed = this._states.get(id) !== state;
    this._states.set(id, state);
    return changed;
  }

  /** A load replaced the cache: the successful loads of ids whose records it no longer holds are forgotten. */
  forgetReplaced(stillHeld: (id: number) => boolean): void {
    for (const [id, state] of this._states) {
      if (state === StateReqVM.SuccessResponse && !stillHeld(id)) this._states.delete(id);
    }
  }
}
