import { StatisticsController } from '@/data/controller/statistics_controller';
import { WorkoutOutbox, type OutboxEntry } from '@/data/controller/workout_outbox';
import { StatusResponseCode } from '@/data/middleware/res_repository';
import { userRepository } from '@/data/middleware/user_repository';
import { workoutRepository } from '@/data/middleware/workout_repository';
import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { Workout } from '@/data/model/workout';
import type { WorkoutsDone } from '@/data/model/workouts_done';
import { connectivity } from '@/platform/connectivity';

import { ChangeNotifier } from './change_notifier';
import { groupSWExercisesCircuit } from './circuit_grouping';
import { runRequest } from './run_request';
import { distinctById } from './section_provider';
import type { HolderKey } from './state_holders';
import { StateReqVM } from './state_req_vm';

/** What the rest of the app does when this holder's data change. */
export interface WorkoutProviderHooks {
  /** After a workout has been stored, to restart the inactivity reminders from now. */
  onWorkoutStored?: () => void;
  /**
   * After the user's history changed (loaded, a record stored, reloaded after a deletion), before this holder
   * announces it, so the catalogue's completion ratios are recomputed by then.
   */
  onHistoryChanged?: () => void;
}

/** All workouts, the details of the workout being opened, and the user's completion records. */
export class WorkoutProvider extends ChangeNotifier {
  _userId: number | undefined;
  workouts: Workout[] = [];
  workoutsDone: WorkoutsDone[] = [];
  stateWorkoutsByWeek = StateReqVM.Processing;
  stateVMWorkoutWithExercises = StateReqVM.Processing;
  stateSendWorkout = StateReqVM.Processing;
  stateDeleteWorkoutDone = StateReqVM.Processing;
  stateWorkoutsDone = StateReqVM.Processing;

  /** Outbox entries being posted right now, so overlapping deliveries send each once. */
  private readonly delivering = new Set<string>();
  private stopWatchingConnection: (() => void) | undefined;

  constructor(private readonly hooks: WorkoutProviderHooks = {}) {
    super();
  }

  private setState(
    field:
      | 'stateWorkoutsByWeek'
      | 'stateVMWorkoutWithExercises'
      | 'stateSendWorkout'
      | 'stateDeleteWorkoutDone'
      | 'stateWorkoutsDone',
    state: StateReqVM,
  ): void {
    if (this[field] === state) return;
    this[field] = state;
    this.notifyListeners();
  }

  setStateWorkoutsByWeek(state: StateReqVM): void {
    this.setState('stateWorkoutsByWeek', state);
  }

  setStateWorkoutWithEx(state: StateReqVM): void {
    this.setState('stateVMWorkoutWithExercises', state);
  }

  setStateSendWorkout(state: StateReqVM): void {
    this.setState('stateSendWorkout', state);
  }

  setStateDeleteWorkoutDone(state: StateReqVM): void {
    this.setState('stateDeleteWorkoutDone', state);
  }

  setStateWorkoutsDone(state: StateReqVM): void {
    this.setState('stateWorkoutsDone', state);
  }

  async findAllWorkouts(): Promise<void> {
    await runRequest({
      setState: (state) => this.setStateWorkoutsByWeek(state),
      call: () => workoutRepository.findAll(),
      store: (workouts) => {
        if (workouts.length === 0) return StateReqVM.EmptySuccessResponse;
        this.workouts.push(...workouts);
        return StateReqVM.SuccessResponse;
      },
    });
  }

  async findAllWorkoutsDone(): Promise<void> {
    const userId = this.requireUserId();
    await runRequest({
      setState: (state) => this.setStateWorkoutsDone(state),
      call: () => userRepository.findAllWorkoutsByUserId(userId),
      store: (records) => {
        this.workoutsDone = [...records];
        this.workoutsJoinDone();
        this.historyChanged();
        return StateReqVM.SuccessResponse;
      },
    });
  }

  /** Each workout gets its last completion record in list order; one whose records are gone gets none. */
  workoutsJoinDone(): void {
    for (const workout of this.workouts) workout.workoutDone = undefined;
    for (const record of this.workoutsDone) this.singleWorkoutJoinDone(record);
  }

  private singleWorkoutJoinDone(record: WorkoutsDone): void {
    const workout = this.workouts.find((candidate) => candidate.id === record.workoutId);
    if (workout) workout.workoutDone = record;
  }

  getWorkoutsByWeekId(weekId: number): Workout[] {
    this.workouts = distinctById(this.workouts);
    return this.workouts.filter((workout) => workout.weekId === weekId);
  }

  getWorkoutWithExercisesById(workoutId: number): Workout {
    const workout = this.workouts.find((candidate) => candidate.id === workoutId);
    if (!workout) throw new Error(`workout ${workoutId} is not loaded`);
    return workout;
  }

  findWorkoutWithExercisesById(workoutId: number): void {
    if (this._workoutWithExercisesByIdExists(workoutId)) {
      this.setStateWorkoutWithEx(StateReqVM.SuccessResponse);
      return;
    }
    void this._findWorkoutWithExercisesById(workoutId);
  }

  private _workoutWithExercisesByIdExists(workoutId: number): boolean {
    const entries = this.workouts.find((workout) => workout.id === workoutId)?.singleWorkoutExercises;
    return entries !== undefined && entries.length > 0;
  }

  async _findWorkoutWithExercisesById(workoutId: number): Promise<void> {
    await runRequest({
      setState: (state) => this.setStateWorkoutWithEx(state),
      call: () => workoutRepository.findByIdWithExercises(workoutId),
      store: (loaded) => {
        loaded.warmupExercises = this._getSingleWarmupWithExercises();
        const cached = this.workouts.find((workout) => workout.id === workoutId);
        if (cached) {
          cached.warmupExercises = loaded.warmupExercises;
          cached.singleWorkoutExercises = groupSWExercisesCircuit(loaded.singleWorkoutExercises ?? []);
        }
        return StateReqVM.SuccessResponse;
      },
    });
  }

  private _getSingleWarmupWithExercises(): SingleWorkoutExercise[] {
    return [];
  }

  /**
   * Posts a finished workout. The record waits in the outbox until the backend has stored it, so a failed
   * post is sent again later (`deliverPendingWorkouts`) instead of being lost.
   */
  async sendWorkoutDone(done: WorkoutsDone): Promise<void> {
    const entry = WorkoutOutbox.add(done);
    await this.deliver(entry, true);
  }

  /** Sends again the finished workouts of this user that the backend has not stored yet. */
  async deliverPendingWorkouts(): Promise<void> {
    if (this._userId === undefined) return;
    for (const entry of WorkoutOutbox.pending(this._userId)) await this.deliver(entry, false);
  }

  /** From now until disposal, a returning connection delivers the waiting workouts. */
  watchConnectionForPendingWorkouts(): void {
    this.stopWatchingConnection?.();
    this.stopWatchingConnection = connectivity.subscribe((kind) => {
      if (kind === 'wifi' || kind === 'ethernet' || kind === 'mobile') void this.deliverPendingWorkouts();
    });
  }

  private async deliver(entry: OutboxEntry, tracksState: boolean): Promise<void> {
    if (this.delivering.has(entry.localId)) return;
    this.delivering.add(entry.localId);
    try {
      await runRequest({
        setState: (state) => {
          if (tracksState) this.setStateSendWorkout(state);
        },
        call: () => workoutRepository.postWorkout(entry.record),
        store: (stored) => {
          WorkoutOutbox.remove(entry.localId);
          this.workoutsDone.push(stored);
          this.singleWorkoutJoinDone(stored);
          this.historyChanged();
          this.hooks.onWorkoutStored?.();
          if (!tracksState) this.notifyListeners();
          return StateReqVM.SuccessResponse;
        },
      });
    } finally {
      this.delivering.delete(entry.localId);
    }
  }

  async deleteWorkoutDone(id: number, userId: number): Promise<void> {
    const result = await runRequest({
      setState: (state) => {
        if (state === StateReqVM.Processing) this.setStateSendWorkout(state);
        if (state === StateReqVM.Error) this.setStateDeleteWorkoutDone(state);
      },
      call: () => workoutRepository.deleteWorkoutDone(id, userId),
      store: () => StateReqVM.SuccessResponse,
    });
    if (result.status === StatusResponseCode.SUCCESS) void this.findAllWorkoutsDone();
  }

  /** Used when a workout starts and when it finishes. */
  resetStatesWithoutNotify(): void {
    this.stateVMWorkoutWithExercises = StateReqVM.Processing;
    this.stateWorkoutsByWeek = StateReqVM.Processing;
    this.stateSendWorkout = StateReqVM.Processing;
  }

  private historyChanged(): void {
    StatisticsController.workoutsDone = this.workoutsDone;
    this.hooks.onHistoryChanged?.();
  }

  private requireUserId(): number {
    if (this._userId === undefined) throw new Error('WorkoutProvider needs the user id first');
    return this._userId;
  }

  dispose(): void {
    this.stopWatchingConnection?.();
    super.dispose();
  }
}

export const workoutProviderKey: HolderKey<WorkoutProvider> = { name: 'WorkoutProvider' };
