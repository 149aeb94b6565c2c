import { weekRepository } from '@/data/middleware/week_repository';
import type { Week } from '@/data/model/week';

import { ChangeNotifier } from './change_notifier';
import { LoadStates } from './load_states';
import { runRequest } from './run_request';
import type { HolderKey } from './state_holders';
import { StateReqVM } from './state_req_vm';

/** The weeks of the program loaded last. */
export class WeekProvider extends ChangeNotifier {
  weeks: Week[] = [];
  stateWeeks = StateReqVM.Processing;
  /** The last load of each program's weeks; a program whose weeks were replaced since has none. */
  private _weekLoads = new LoadStates();

  setStateWeeks(state: StateReqVM): void {
    if (state === this.stateWeeks) return;
    this.stateWeeks = state;
    this.notifyListeners();
  }

  findWeeksByProgramId(programId: number): void {
    if (this._weeksByProgramIdExists(programId)) {
      this._weekLoads.set(programId, StateReqVM.SuccessResponse);
      this.setStateWeeks(StateReqVM.SuccessResponse);
      return;
    }
    void this._findWeeksByProgramId(programId);
  }

  private _weeksByProgramIdExists(programId: number): boolean {
    return this.weeks.some((week) => week.programId === programId);
  }

  async _findWeeksByProgramId(programId: number): Promise<void> {
    await runRequest({
      setState: (state) => {
        // Another program's load may have left the overall state where this one ends: its page still redraws.
        const changed = this._weekLoads.set(programId, state);
        if (changed && state === this.stateWeeks) this.notifyListeners();
        else this.setStateWeeks(state);
      },
      call: (renewed) =>
        weekRepository.findAllWeeksByProgramId(programId, (later) => {
          // A later answer for a program whose weeks another program's have replaced meanwhile is late.
          if (this._weeksByProgramIdExists(programId)) renewed(later);
        }),
      store: (weeks) => {
        if (weeks.length === 0) return StateReqVM.EmptySuccessResponse;
        this.weeks = weeks;
        this._weekLoads.forgetReplaced((id) => this._weeksByProgramIdExists(id));
        return StateReqVM.SuccessResponse;
      },
    });
  }

  /**
   * The state of the last load of this program's weeks; undefined when they were never asked for or another
   * program's weeks have replaced them since.
   */
  weeksLoadOf(programId: number): StateReqVM | undefined {
    return this._weekLoads.get(programId);
  }

  getWeeksByProgramId(programId: number): Week[] {
    return this.weeks.filter((week) => week.programId === programId);
  }

  getCacheWeekNumberFromId(weekId: number): number {
    const number = this.weeks.find((week) => week.id === weekId)?.number;
    if (number === undefined) throw new Error(`week ${weekId} is not loaded`);
    return number;
  }
}

export const weekProviderKey: HolderKey<WeekProvider> = { name: 'WeekProvider' };
