import { exerciseRepository } from '@/data/middleware/exercise_repository';
import type { Exercise } from '@/data/model/exercise';
import { debugLog } from '@/platform/debug_log';

import { ChangeNotifier } from './change_notifier';
import { runRequest } from './run_request';
import type { HolderKey } from './state_holders';
import { StateReqVM } from './state_req_vm';

/** The whole exercise catalogue, loaded when a page first asks for it. */
export class ExerciseProvider extends ChangeNotifier {
  stateReq = StateReqVM.Processing;
  private _exercises: Exercise[] = [];

  setStateReq(state: StateReqVM): void {
    if (state === this.stateReq) return;
    this.stateReq = state;
    this.notifyListeners();
  }

  /** The catalogue as held; empty until a load has stored it. */
  get exercises(): Exercise[] {
    return this._exercises;
  }

  /** Starts a load while the catalogue is empty; called from effects, never while drawing. */
  ensureExercises(): void {
    if (this._exercises.length === 0) void this._loadExercises();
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
