import { StatisticsController } from '@/data/controller/statistics_controller';
import { weekRepository } from '@/data/middleware/week_repository';
import type { Week } from '@/data/model/week';

import { ChangeNotifier } from './change_notifier';
import { runRequest } from './run_request';
import type { HolderKey } from './state_holders';
import { StateReqVM } from './state_req_vm';

/** The weeks of the program loaded last. */
export class WeekProvider extends ChangeNotifier {
  weeks: Week[] = [];
  stateWeeks = StateReqVM.Processing;

  setStateWeeks(state: StateReqVM): void {
    if (state === this.stateWeeks) return;
    this.stateWeeks = state;
    this.notifyListeners();
  }

  findWeeksByProgramId(programId: number): void {
    if (this._weeksByProgramIdExists(programId)) {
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
      setState: (state) => this.setStateWeeks(state),
      call: () => weekRepository.findAllWeeksByProgramId(programId),
      store: (weeks) => {
        if (weeks.length === 0) return StateReqVM.EmptySuccessResponse;
        this.weeks = [...StatisticsController.calculateWeeksPercentageDone(weeks)];
        return StateReqVM.SuccessResponse;
      },
    });
  }

  getWeeksByProgramId(programId: number): Week[] {
    return this.weeks.filter((week) => week.programId === programId);
  }

  getCacheWeekNumberFromId(weekId: number): number {
    const number = this.weeks.find((week) => week.id === weekId)?.number;
    if (number === undefined) throw new Error(`week ${weekId} is not loaded`);
    return number;
  }

  reloadStatistics(): void {
    this.weeks = StatisticsController.calculateWeeksPercentageDone(this.weeks);
  }

  /** The user's history changed: the weeks are passed through the statistics again, and screens redraw. */
  reloadStatisticsAndNotify(): void {
    this.reloadStatistics();
    this.notifyListeners();
  }
}

export const weekProviderKey: HolderKey<WeekProvider> = { name: 'WeekProvider' };
