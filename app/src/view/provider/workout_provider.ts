import { CompletionRatios } from '@/data/controller/completion_ratios';
import { HealthWorkoutQueue } from '@/data/controller/health_workout_queue';
import { WorkoutOutbox, type OutboxEntry } from '@/data/controller/workout_outbox';
import { StatusResponseCode, type ResRepository } from '@/data/middleware/res_repository';
import { userRepository } from '@/data/middleware/user_repository';
import { workoutRepository, type PostWorkoutAnswer } from '@/data/middleware/workout_repository';
import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { Workout } from '@/data/model/workout';
import type { WorkoutSet } from '@/data/model/workout_set';
import type { WorkoutsDone } from '@/data/model/workouts_done';
import { addForegroundListener } from '@/platform/app_lifecycle';
import { connectivity } from '@/platform/connectivity';
import { crashReports } from '@/platform/crash_reports';

import { ChangeNotifier } from './change_notifier';
import { groupSWExercisesCircuit } from './circuit_grouping';
import { LoadStates } from './load_states';
import { runRequest } from './run_request';
import { distinctById } from './section_provider';
import type { HolderKey } from './state_holders';
import { setErrorResponse, StateReqVM } from './state_req_vm';

/** What the rest of the app does when this holder's data change. */
export interface WorkoutProviderHooks {
  /** After a workout has been stored, to restart the inactivity reminders from now. */
  onWorkoutStored?: () => void;
}

/** The first wait before a failed delivery is tried again; each further failure doubles it up to the last. */
export const DELIVERY_RETRY_FIRST_MS = 30_000;
export const DELIVERY_RETRY_LONGEST_MS = 10 * 60_000;

/**
 * The list form of the workouts, in the order given, each carrying the entries already loaded for it: a list
 * read again must not take away the details a page shows.
 */
function withHeldDetails(held: readonly Workout[], listed: Workout[]): Workout[] {
  const byId = new Map(held.map((workout) => [workout.id, workout]));
  return listed.map((workout) => {
    const before = byId.get(workout.id);
    if (before?.singleWorkoutExercises?.length) {
      workout.singleWorkoutExercises = before.singleWorkoutExercises;
      workout.warmupExercises = before.warmupExercises;
    }
    return workout;
  });
}

/** All workouts, the details of the workout being opened, and the user's completion records. */
export class WorkoutProvider extends ChangeNotifier {
  private _userId: number | undefined;
  workouts: Workout[] = [];
  workoutsDone: WorkoutsDone[] = [];
  stateWorkoutsByWeek = StateReqVM.Processing;
  stateVMWorkoutWithExercises = StateReqVM.Processing;
  stateSendWorkout = StateReqVM.Processing;
  stateDeleteWorkoutDone = StateReqVM.Processing;
  stateWorkoutsDone = StateReqVM.Processing;
  /** The last load of each workout's entries, so a page follows its own workout, not the load that ended last. */
  private readonly _workoutLoads = new LoadStates();
  /** The ratios of the last history read, made again once the history is another list. */
  private _ratios: { history: readonly WorkoutsDone[]; ratios: CompletionRatios } | undefined;

  /**
   * Finished workouts the backend refused for good since the user was last told; the main navigation tells
   * them once and clears it.
   */
  undeliverableWorkouts = 0;

  /** The delivery going on; a delivery asked for meanwhile joins it. */
  private deliveryRun: Promise<void> | undefined;
  /** Records stored by deliveries and not deleted since, in order, so a history load that predates one keeps them. */
  private readonly deliveredRecords: WorkoutsDone[] = [];
  /** The outbox entry of the workout finished last, whose post `stateSendWorkout` follows. */
  private finishedLocalId: string | undefined;
  /** The entry whose post is on its way, whose sets can no longer be corrected. */
  private postingLocalId: string | undefined;
  private stopWatching: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelayMs = DELIVERY_RETRY_FIRST_MS;

  constructor(private readonly hooks: WorkoutProviderHooks = {}) {
    super();
  }

  /** The signed-in user whose history and outbox this holder follows. */
  get userId(): number | undefined {
    return this._userId;
  }

  setUserId(userId: number | undefined): void {
    if (this._userId === userId) return;
    this._userId = userId;
    this.notifyListeners();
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
      call: () =>
        workoutRepository.findAll((later) => {
          if (later.status !== StatusResponseCode.SUCCESS || later.payload.length === 0) return;
          // A later list replaces the one the first answer added, rather than adding to it.
          this.workouts = withHeldDetails(this.workouts, distinctById(later.payload));
          this.workoutsJoinDone();
          this.notifyListeners();
        }),
      store: (workouts) => {
        if (workouts.length === 0) return StateReqVM.EmptySuccessResponse;
        // A list read twice lists each workout once.
        this.workouts = distinctById([...this.workouts, ...workouts]);
        return StateReqVM.SuccessResponse;
      },
    });
  }

  async findAllWorkoutsDone(): Promise<void> {
    const userId = this.requireUserId();
    await runRequest({
      setState: (state) => this.setStateWorkoutsDone(state),
      call: (renewed) => userRepository.findAllWorkoutsByUserId(userId, renewed),
      store: (records) => this.storeHistory(userId, records),
    });
  }

  /**
   * Reads the history again while pages show it (the connection is back): it stays, without a loading
   * state, until an answer replaces it; a failure leaves it.
   */
  async refreshWorkoutsDone(): Promise<void> {
    if (this._userId === undefined) return;
    if (this.stateWorkoutsDone !== StateReqVM.SuccessResponse) return this.findAllWorkoutsDone();
    const userId = this._userId;
    const store = (result: ResRepository<WorkoutsDone[], string>) => {
      if (result.status !== StatusResponseCode.SUCCESS) return;
      this.storeHistory(userId, result.payload);
      this.notifyListeners();
    };
    try {
      store(await userRepository.findAllWorkoutsByUserId(userId, store));
    } catch (error) {
      crashReports.recordError(error);
    }
  }

  private storeHistory(userId: number, records: WorkoutsDone[]): StateReqVM.SuccessResponse {
    // The answer may predate a record a delivery stored (one on its way meanwhile, or one the device kept
    // from before).
    const deliveredSince = this.deliveredRecords.filter(
      (delivered) => !records.some((loaded) => loaded.id === delivered.id),
    );
    this.workoutsDone = [...records, ...deliveredSince];
    this.dropStoredFromOutbox(userId, records);
    this.workoutsJoinDone();
    return StateReqVM.SuccessResponse;
  }

  /**
   * A waiting workout the history already holds under its key was stored by a post whose answer was lost: it
   * is done, and would otherwise be shown twice.
   */
  private dropStoredFromOutbox(userId: number, records: readonly WorkoutsDone[]): void {
    const storedKeys = new Set(records.map((record) => record.idempotencyKey));
    const stored = WorkoutOutbox.pending(userId).filter((entry) => storedKeys.has(entry.idempotencyKey));
    for (const entry of stored) {
      WorkoutOutbox.remove(entry.localId);
      HealthWorkoutQueue.keep(userId, entry);
    }
    if (stored.length > 0) void HealthWorkoutQueue.writeWaiting(userId);
  }

  /** The catalogue's completion ratios from the history held now. */
  get completionRatios(): CompletionRatios {
    if (this._ratios?.history !== this.workoutsDone)
      this._ratios = { history: this.workoutsDone, ratios: new CompletionRatios(this.workoutsDone) };
    return this._ratios.ratios;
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
    return this.workouts.filter((workout) => workout.weekId === weekId);
  }

  getWorkoutWithExercisesById(workoutId: number): Workout {
    const workout = this.workouts.find((candidate) => candidate.id === workoutId);
    if (!workout) throw new Error(`workout ${workoutId} is not loaded`);
    return workout;
  }

  findWorkoutWithExercisesById(workoutId: number): void {
    if (this._workoutWithExercisesByIdExists(workoutId)) {
      this._workoutLoads.set(workoutId, StateReqVM.SuccessResponse);
      this.setStateWorkoutWithEx(StateReqVM.SuccessResponse);
      return;
    }
    void this._findWorkoutWithExercisesById(workoutId);
  }

  /** Whether the workout's entries are held, loading them first when they are not; false when that fails. */
  async ensureWorkoutWithExercises(workoutId: number): Promise<boolean> {
    if (!this._workoutWithExercisesByIdExists(workoutId)) await this._findWorkoutWithExercisesById(workoutId);
    return this._workoutWithExercisesByIdExists(workoutId);
  }

  private _workoutWithExercisesByIdExists(workoutId: number): boolean {
    const entries = this.workouts.find((workout) => workout.id === workoutId)?.singleWorkoutExercises;
    return entries !== undefined && entries.length > 0;
  }

  async _findWorkoutWithExercisesById(workoutId: number): Promise<void> {
    await runRequest({
      setState: (state) => {
        const changed = this._workoutLoads.set(workoutId, state);
        if (state !== this.stateVMWorkoutWithExercises) this.setStateWorkoutWithEx(state);
        else if (changed) this.notifyListeners();
      },
      call: (renewed) => workoutRepository.findByIdWithExercises(workoutId, renewed),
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

  /** The state of the last load of this workout's entries; undefined when they were never asked for. */
  workoutLoadOf(workoutId: number): StateReqVM | undefined {
    return this._workoutLoads.get(workoutId);
  }

  private _getSingleWarmupWithExercises(): SingleWorkoutExercise[] {
    return [];
  }

  /**
   * Posts a finished workout. The record waits in the outbox until the backend has stored it, so a failed
   * post is sent again later (`deliverPendingWorkouts`) instead of being lost.
   */
  async sendWorkoutDone(done: WorkoutsDone): Promise<void> {
    this.keepFinishedWorkout(done);
    await this.deliverPendingWorkouts();
  }

  /** Puts a finished workout in the outbox, where it is kept until delivered; its post is not started. */
  keepFinishedWorkout(done: WorkoutsDone): void {
    this.finishedLocalId = WorkoutOutbox.add(done).localId;
    this.setStateSendWorkout(StateReqVM.Processing);
    this.notifyListeners();
  }

  /** The finished workouts of this user that the backend has not stored yet, oldest first. */
  pendingWorkouts(): OutboxEntry[] {
    return this._userId === undefined ? [] : WorkoutOutbox.pending(this._userId);
  }

  /** The workout finished last has been posted at least once and still waits in the outbox. */
  get finishedWorkoutWaiting(): boolean {
    const localId = this.finishedLocalId;
    if (localId === undefined || this.stateSendWorkout === StateReqVM.Processing) return false;
    return this.pendingWorkouts().some((entry) => entry.localId === localId);
  }

  /** The workout finished last waits in the outbox while its post is on its way. */
  get finishedWorkoutSending(): boolean {
    const localId = this.finishedLocalId;
    if (localId === undefined || this.stateSendWorkout !== StateReqVM.Processing) return false;
    return this.pendingWorkouts().some((entry) => entry.localId === localId);
  }

  /**
   * The sets of the workout finished last can still be corrected: its post has failed and it waits in the
   * outbox, with no post of it on its way.
   */
  get finishedWorkoutCorrectable(): boolean {
    return this.finishedWorkoutWaiting && this.postingLocalId !== this.finishedLocalId;
  }

  /** Puts corrected sets on the waiting record of the workout finished last; false when it is no longer held. */
  correctFinishedSets(sets: WorkoutSet[]): boolean {
    const localId = this.finishedLocalId;
    if (localId === undefined || !this.finishedWorkoutCorrectable) return false;
    const corrected = WorkoutOutbox.correctSets(localId, sets);
    this.notifyListeners();
    return corrected;
  }

  /** Tells whether a refusal is still to be told, and clears it. */
  takeUndeliverableWorkouts(): number {
    const count = this.undeliverableWorkouts;
    this.undeliverableWorkouts = 0;
    return count;
  }

  /**
   * Sends the finished workouts of this user that the backend has not stored yet, one after the other. Only
   * one delivery runs at a time: asked for while one runs, it joins that one, which also takes the entries
   * added meanwhile.
   */
  deliverPendingWorkouts(): Promise<void> {
    if (this._userId === undefined) return Promise.resolve();
    this.deliveryRun ??= this.runDelivery(this._userId);
    return this.deliveryRun;
  }

  /**
   * From now until disposal, waiting workouts are delivered when the connection returns, when the app comes
   * back to the foreground, and on a timer while any wait (a phone or browser may never report the loss).
   */
  watchConnectionForPendingWorkouts(): void {
    this.stopWatching?.();
    const stopConnection = connectivity.subscribe((kind) => {
      if (kind === 'wifi' || kind === 'ethernet' || kind === 'mobile') void this.deliverPendingWorkouts();
    });
    const stopForeground = addForegroundListener(() => void this.deliverPendingWorkouts());
    this.stopWatching = () => {
      stopConnection();
      stopForeground();
      this.cancelRetry();
    };
    this.scheduleRetry();
  }

  private async runDelivery(userId: number): Promise<void> {
    // Lets the caller keep this run before it can end, so the end below always clears the run it belongs to.
    await Promise.resolve();
    this.cancelRetry();
    const tried = new Set<string>();
    let failed = false;
    for (;;) {
      const next = WorkoutOutbox.pending(userId).find((entry) => !tried.has(entry.localId));
      if (next === undefined) break;
      tried.add(next.localId);
      if (!(await this.deliver(userId, next))) failed = true;
    }
    // Decided in the same step as the last look at the outbox: an entry added after it starts a new run.
    this.deliveryRun = undefined;
    if (!failed) this.retryDelayMs = DELIVERY_RETRY_FIRST_MS;
    this.scheduleRetry();
  }

  /** Posts one entry; false when it stays in the outbox to be sent again. */
  private async deliver(userId: number, entry: OutboxEntry): Promise<boolean> {
    const tracksState = entry.localId === this.finishedLocalId;
    let answer: PostWorkoutAnswer;
    this.postingLocalId = entry.localId;
    if (tracksState) this.notifyListeners();
    try {
      answer = await workoutRepository.postWorkout(entry.record, entry.idempotencyKey);
    } catch (error) {
      this.postingLocalId = undefined;
      // A transport failure, a time-out or an answer that does not decode: sent again later.
      crashReports.recordError(error);
      if (tracksState) this.setStateSendWorkout(StateReqVM.Error);
      return false;
    }
    this.postingLocalId = undefined;
    switch (answer.kind) {
      case 'stored':
        WorkoutOutbox.remove(entry.localId);
        // Written in the background: the post-workout page never waits for the health store.
        HealthWorkoutQueue.keep(userId, entry);
        void HealthWorkoutQueue.writeWaiting(userId);
        this.deliveredRecords.push(answer.record);
        // A history loaded since the lost answer of an earlier post may hold it already.
        if (!this.workoutsDone.some((record) => record.id === answer.record.id)) {
          this.insertByFinish(answer.record);
          this.singleWorkoutJoinDone(answer.record);
        }
        this.hooks.onWorkoutStored?.();
        this.announceDelivery(tracksState, StateReqVM.SuccessResponse);
        return true;
      case 'deleted':
        // The user deleted it (on any device) after a post whose answer was lost: it stays deleted.
        WorkoutOutbox.remove(entry.localId);
        this.announceDelivery(tracksState, StateReqVM.SuccessResponse);
        return true;
      case 'rejected':
        WorkoutOutbox.remove(entry.localId);
        void setErrorResponse(
          StatusResponseCode.ERROR,
          `finished workout refused with ${answer.status}: ${answer.body}`,
        );
        this.undeliverableWorkouts += 1;
        this.announceDelivery(tracksState, StateReqVM.Error);
        return true;
      case 'failed':
        void setErrorResponse(StatusResponseCode.ERROR, answer.body);
        if (tracksState) this.setStateSendWorkout(StateReqVM.Error);
        return false;
    }
  }

  /**
   * The history is in the order workouts were finished; one sent late is older than those stored after it.
   * A new list, so what is derived from the old one is made again.
   */
  private insertByFinish(record: WorkoutsDone): void {
    const later = this.workoutsDone.findIndex(
      (held) => held.createdAt.getTime() > record.createdAt.getTime(),
    );
    const at = later === -1 ? this.workoutsDone.length : later;
    this.workoutsDone = [...this.workoutsDone.slice(0, at), record, ...this.workoutsDone.slice(at)];
  }

  private announceDelivery(tracksState: boolean, state: StateReqVM): void {
    if (tracksState && this.stateSendWorkout !== state) this.setStateSendWorkout(state);
    else this.notifyListeners();
  }

  private scheduleRetry(): void {
    if (this.stopWatching === undefined || this.retryTimer !== undefined) return;
    if (this.pendingWorkouts().length === 0) return;
    const delay = this.retryDelayMs;
    this.retryDelayMs = Math.min(delay * 2, DELIVERY_RETRY_LONGEST_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.deliverPendingWorkouts();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  async deleteWorkoutDone(id: number, userId: number): Promise<void> {
    const result = await runRequest({
      setState: (state) => {
        if (state === StateReqVM.Processing) this.setStateSendWorkout(state);
        if (state === StateReqVM.Error) this.setStateDeleteWorkoutDone(state);
      },
      call: () => workoutRepository.deleteWorkoutDone(id, userId),
      store: () => {
        const delivered = this.deliveredRecords.findIndex((record) => record.id === id);
        if (delivered !== -1) this.deliveredRecords.splice(delivered, 1);
        return StateReqVM.SuccessResponse;
      },
    });
    if (result.status === StatusResponseCode.SUCCESS) void this.findAllWorkoutsDone();
  }

  /** Used when a workout starts and when it finishes. */
  resetStatesWithoutNotify(): void {
    this.stateVMWorkoutWithExercises = StateReqVM.Processing;
    this.stateWorkoutsByWeek = StateReqVM.Processing;
    this.stateSendWorkout = StateReqVM.Processing;
  }

  private requireUserId(): number {
    if (this._userId === undefined) throw new Error('WorkoutProvider needs the user id first');
    return this._userId;
  }

  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    super.dispose();
  }
}

export const workoutProviderKey: HolderKey<WorkoutProvider> = { name: 'WorkoutProvider' };
