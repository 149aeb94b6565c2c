import { exerciseRepository } from '@/data/middleware/exercise_repository';
import type { Exercise } from '@/data/model/exercise';
import { debugLog } from '@/platform/debug_log';

import { ChangeNotifier } from './change_notifier';
import { runRequest } from './run_request';
import type { HolderKey } from './state_holders';
import { StateReqVM } from './state_req_vm';

/** The whole exercise catalogue, loaded on first read. */
export class ExerciseProvider extends ChangeNotifier {
  stateReq = StateReqVM.Processing;
  private _exercises: Exercise[] = [];

  setStateReq(state: StateReqVM): void {
    if (state === this.stateReq) return;
    this.stateReq = state;
    this.notifyListeners();
  }

  /** The catalogue; while it is empty every read starts a load. */
  get exercises(): Exercise[] {
    if (this._exercises.length === 0) void this._loadExercises();
    return this._exercises;
  }

  /** The catalogue as held, without starting a load: for reading it again once a load has ended. */
  get loadedExercises(): Exercise[] {
    return this._exercises;
  }

  async _loadExercises(): Promise<void> {
    await runRequest({
      setState: (state) => this.setStateReq(state),
      call: (renewed) => exerciseRepository.findAllExercises(renewed),
      store: (exercises) => {
        // Records that failed to decode come without an id.
        this._exercises = exercises.filter((exercise) => exercise.id !== undefined);
        debugLog(`_exercises count: ${this._exercises.length}`);
        return StateReqVM.SuccessResponse;
      },
    });
  }
}

export const exerciseProviderKey: HolderKey<ExerciseProvider> = { name: 'ExerciseProvider' };
