import { NotificationsController } from '@/data/controller/notifications_controller';
import { authController } from '@/data/middleware/auth_controller';
import { StatusResponseCode, type ResRepository } from '@/data/middleware/res_repository';
import { userRepository } from '@/data/middleware/user_repository';
import { AuthCode } from '@/data/model/auth_code';
import { TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import {
  encodeFullName,
  encodeLastAccess,
  fullNameProblem,
  User,
  type FullNameProblem,
} from '@/data/model/user';
import type { WeekDay } from '@/data/model/week_day';
import { preferences } from '@/helper/box_preferences';
import { crashReports } from '@/platform/crash_reports';

import { ChangeNotifier } from './change_notifier';
import type { HolderKey } from './state_holders';
import { setErrorResponse, StateReqVM } from './state_req_vm';

const MAX_REMINDER_DAYS = 3;
const MAX_SEEN_VIDEOS = 100;
/** Program index within the equipment section, by the level card chosen in the questionnaire. */
const EQUIPMENT_PROGRAM_BY_CARD = [0, 6, 9, 10, 11, 12];

/** Initials of a full name: first letters of up to three words, or the first letter of a single word. */
export function initialsOf(fullName: string): string {
  const words = fullName.split(' ');
  if (words.length >= 2) {
    return words
      .slice(0, 3)
      .filter((word) => word !== '')
      .map((word) => word[0])
      .join('');
  }
  return Array.from(words[0] ?? '')[0] ?? '';
}

/** The training choices as they stood when the settings opened the questionnaire. */
export interface TrainingChoices {
  trainingMethod: TrainMethod | undefined;
  level: number | undefined;
  idxMaximalSuggestion: number;
}

/** The signed-in user: sign-in, the questionnaire's answers, reminder days and seen channel videos. */
export class UserProvider extends ChangeNotifier {
  user = User.initUserNull();
  authCode = AuthCode.NOT_LOGGED;
  stateResAuth = StateReqVM.Processing;
  stateUserUpdate = StateReqVM.Processing;
  /** The backend refused to renew the sign-in the app started with: the user must sign in again. */
  signInEnded = false;
  private _idxMaximalSuggestion = 0;
  private _reminderDays: WeekDay[] = [];
  private _defaultDaysStoring = false;
  private _seenVideoIds: string[] = [];

  constructor(private readonly notifications: NotificationsController = NotificationsController.instance) {
    super();
  }

  setStateResAuth(state: StateReqVM): void {
    if (state === this.stateResAuth) return;
    this.stateResAuth = state;
    this.notifyListeners();
  }

  setStateUserUpdate(state: StateReqVM): void {
    if (state === this.stateUserUpdate) return;
    this.stateUserUpdate = state;
    this.notifyListeners();
  }

  setAuthCode(): void {
    if (this.authCode === AuthCode.IN_PROCESS) return;
    this.authCode = AuthCode.IN_PROCESS;
    this.notifyListeners();
  }

  /** Renews the stored sign-in; a transport or decoding failure rejects, as the splash page expects. */
  async managementStateAuthentication(): Promise<AuthCode> {
    this.setAuthCode();
    try {
      const result = await authController.managementAuthCode();
      if (result.status === StatusResponseCode.SUCCESS && result.payload.user) {
        this.user = result.payload.user;
      } else {
        this.setStateResAuth(StateReqVM.Error);
      }
      return result.payload.authCode;
    } catch (error) {
      this.setStateResAuth(StateReqVM.Error);
      throw error;
    }
  }

  /** A stored sign-in whose user the device kept: the app can start on the kept data without a connection. */
  canStartWithoutConnection(): boolean {
    return preferences().getDecryptInternalRefreshToken() !== '' && authController.hasKeptUser();
  }

  /**
   * Renews a sign-in the start went on with while the backend was out of reach. A refused renewal ends the
   * sign-in (`signInEnded`); one that still cannot reach the backend stays owed.
   */
  async renewOwedSignIn(): Promise<void> {
    if (!authController.renewalOwed) return;
    try {
      const result = await authController.managementAuthCode();
      if (authController.renewalOwed) return;
      if (result.status === StatusResponseCode.SUCCESS && result.payload.user)
        this.user = result.payload.user;
      else this.signInEnded = true;
      this.notifyListeners();
    } catch (error) {
      crashReports.recordError(error);
    }
  }

  confirmTokenToServerGoogle(idToken: string): Promise<void> {
    return this.signIn(() => authController.authGoogle(idToken));
  }

  confirmTokenToServerFacebook(accessToken: string, userId: string): Promise<void> {
    return this.signIn(() => authController.authFacebook(accessToken, userId));
  }

  confirmTokenToServerIOS(
    fullName: string,
    authorizationCode: string,
    userIdentifier: string,
  ): Promise<void> {
    return this.signIn(() => authController.authApple(fullName, authorizationCode, userIdentifier));
  }

  private async signIn(request: () => Promise<ResRepository<User, string>>): Promise<void> {
    this.setStateResAuth(StateReqVM.Processing);
    try {
      this._managementTokenResponse(await request());
    } catch (error) {
      crashReports.recordError(error);
      this.setStateResAuth(StateReqVM.Error);
    }
  }

  _managementTokenResponse(result: ResRepository<User, string>): void {
    if (result.status === StatusResponseCode.SUCCESS) {
      this.user = result.payload;
      void preferences().setNameUser(this.user.fullName ?? '');
      this.setStateResAuth(StateReqVM.SuccessResponse);
    } else {
      void setErrorResponse(result.status, String(result.payload));
      this.setStateResAuth(StateReqVM.Error);
    }
  }

  /** The backend's privacy policy page. */
  get privacyPolicyUrl(): string {
    return authController.privacyPolicy;
  }

  /** Signs out of the identity service and empties the tokens; the user stays until the app restarts. */
  logout(): Promise<void> {
    return authController.logout(this.user);
  }

  /** Deletes the account on the backend and then signs out; tells whether the backend deleted it. */
  async deleteUser(): Promise<boolean> {
    const result = await userRepository.deleteUser(this.user);
    if (result.status !== StatusResponseCode.SUCCESS) {
      void setErrorResponse(result.status, String(result.payload));
      return false;
    }
    await this.logout();
    return true;
  }

  /** Started without waiting at each start of a signed-in user, so a failure is only reported. */
  async putLastAccessUserLogged(): Promise<void> {
    try {
      await this.putUser(encodeLastAccess());
    } catch (error) {
      crashReports.recordError(error);
    }
  }

  /** The flag stays true in memory even when the update fails. */
  async setReviewApp(): Promise<void> {
    this.user.reviewedApp = true;
    try {
      const result = await this.putUser(this.user.encodeReviewedApp());
      this.setStateUserUpdate(
        result.status === StatusResponseCode.SUCCESS ? StateReqVM.SuccessResponse : StateReqVM.Error,
      );
    } catch (error) {
      crashReports.recordError(error);
      this.setStateUserUpdate(StateReqVM.Error);
    }
  }

  /**
   * Renames the user on the backend and, once it has stored the name, here and in the preferences. A name
   * the backend would refuse is not sent.
   */
  async editFullName(name: string): Promise<'saved' | 'failed' | FullNameProblem> {
    const problem = fullNameProblem(name);
    if (problem !== null) return problem;
    try {
      if ((await this.putUser(encodeFullName(name))).status !== StatusResponseCode.SUCCESS) return 'failed';
    } catch (error) {
      crashReports.recordError(error);
      return 'failed';
    }
    this.user.fullName = name.trim();
    void preferences().setNameUser(this.user.fullName);
    this.notifyListeners();
    return 'saved';
  }

  private async putUser(body: string): Promise<ResRepository<undefined, string>> {
    const result = await userRepository.putOtherInfoUserAsync(body, this.requireUserId());
    if (result.status !== StatusResponseCode.SUCCESS) void setErrorResponse(result.status, result.payload);
    return result;
  }

  /** The body of the answer, whatever its status. */
  async getURLInsta(): Promise<string> {
    return (await userRepository.getURLInsta()).body;
  }

  editTrainMethod(index: TrainMethod): void {
    this.user.trainingMethod = index;
    this.notifyListeners();
  }

  get trainingMethod(): TrainMethod | undefined {
    return this.user.trainingMethod;
  }

  get idxMaximalSuggestion(): number {
    return this._idxMaximalSuggestion;
  }

  /** The level card chosen: cards 0–2 are Beginner, 3–5 Medium, 6 Advanced. */
  setIdxMaximalSuggestion(index: number): void {
    this._idxMaximalSuggestion = index;
    if (index >= 0 && index <= 2) this.user.level = TrainingLevel.Beginner;
    else if (index >= 3 && index <= 5) this.user.level = TrainingLevel.Medium;
    else if (index === 6) this.user.level = TrainingLevel.Advanced;
    this.notifyListeners();
  }

  get trainingLevel(): TrainingLevel {
    if (this.user.level === undefined) throw new Error('the user has no training level yet');
    return this.user.level;
  }

  /** Sends the questionnaire's answers; the suggestion is stored whatever the answer. */
  async setOtherInfoUser(): Promise<void> {
    try {
      await this.putUser(this.user.encodeDataAfterRegistration());
    } catch (error) {
      crashReports.recordError(error);
    }
    this.saveInPreferenceSuggestPrograms();
    this.notifyListeners();
  }

  /**
   * Opens the questionnaire's choices to a change from the settings: the level is cleared until a range is
   * picked again (its meaning follows the method). What is returned puts them back when the change is left.
   */
  beginTrainingChoicesEdit(): TrainingChoices {
    const held = {
      trainingMethod: this.user.trainingMethod,
      level: this.user.level,
      idxMaximalSuggestion: this._idxMaximalSuggestion,
    };
    this.user.level = undefined;
    return held;
  }

  restoreTrainingChoices(held: TrainingChoices): void {
    this.user.trainingMethod = held.trainingMethod;
    this.user.level = held.level;
    this._idxMaximalSuggestion = held.idxMaximalSuggestion;
    this.notifyListeners();
  }

  /** Sends the changed choices; once the backend has them, the suggestions follow them. */
  async saveTrainingChoices(): Promise<boolean> {
    try {
      if ((await this.putUser(this.user.encodeTrainingChoices())).status !== StatusResponseCode.SUCCESS)
        return false;
    } catch (error) {
      crashReports.recordError(error);
      return false;
    }
    this.saveInPreferenceSuggestPrograms();
    this.notifyListeners();
    return true;
  }

  /** The academy the training choices suggest, as stored with them (0 without equipment, 1 with). */
  get sectionSuggested(): number {
    return preferences().getSectionSuggested();
  }

  saveInPreferenceSuggestPrograms(): void {
    const withoutEquipment = this.user.trainingMethod === TrainMethod.NoEquipment;
    const program = withoutEquipment
      ? this._idxMaximalSuggestion
      : (EQUIPMENT_PROGRAM_BY_CARD[this._idxMaximalSuggestion] ?? 0);
    void preferences().setSectionSuggested(withoutEquipment ? 0 : 1);
    void preferences().setIdxProgramSuggested(program);
  }

  /**
   * The reminder weekdays, read from the stored reminders the first time. On a first start none are stored
   * yet: the default days are being stored, and listeners are told once they are.
   */
  get listDaysNotifications(): WeekDay[] {
    if (this._reminderDays.length === 0 && !this._defaultDaysStoring) {
      this._reminderDays = this.notifications
        .loadNotificationsWorkoutShared()
        .map((record) => record.colWeekDay);
      if (this._reminderDays.length === 0) this.tellStoredDefaultDays();
    }
    return this._reminderDays;
  }

  private tellStoredDefaultDays(): void {
    this._defaultDaysStoring = true;
    void this.notifications.weeklyChangesSettled().then(() => {
      this._defaultDaysStoring = false;
      if (preferences().weeklyDaysNotifications.length > 0) this.notifyListeners();
    });
  }

  /** Adds a day (up to three) or removes one (never the last); false when the change is refused. */
  editWorkoutNotificationsPref(select: boolean, day: WeekDay): boolean {
    const days = this.listDaysNotifications;
    if (select) {
      if (days.length >= MAX_REMINDER_DAYS) return false;
      this._reminderDays = [...days, day];
    } else {
      if (!days.includes(day) || days.length <= 1) return false;
      this._reminderDays = days.filter((selected) => selected !== day);
    }
    void this.notifications.generateWeekDayNotifications(this._reminderDays);
    this.notifyListeners();
    return true;
  }

  /** The time of day of the weekly reminders, in minutes after midnight. */
  get reminderMinutes(): number {
    return preferences().reminderMinutes;
  }

  /** Stores the reminder time and moves the reminders of the chosen days to it. */
  setReminderTime(minutes: number): void {
    if (minutes === preferences().reminderMinutes) return;
    preferences().reminderMinutes = minutes;
    void this.notifications.generateWeekDayNotifications(this.listDaysNotifications);
    this.notifyListeners();
  }

  /** Until a video is opened in this run, the list the preferences store kept. */
  get videoIdSeenYet(): string[] {
    if (this._seenVideoIds.length === 0) return preferences().videoIdSeens.slice(-MAX_SEEN_VIDEOS);
    return this._seenVideoIds;
  }

  /** The newest openings are kept: the oldest goes once the list is full. */
  markVideoSeen(id: string): void {
    const others = this.videoIdSeenYet.filter((seen) => seen !== id);
    this._seenVideoIds = [...others, id].slice(-MAX_SEEN_VIDEOS);
    preferences().videoSeens = this._seenVideoIds;
    this.notifyListeners();
  }

  generatorOfSigla(): string {
    return initialsOf(this.user.fullName ?? '');
  }

  private requireUserId(): number {
    if (this.user.id === undefined) throw new Error('the signed-in user has no id');
    return this.user.id;
  }
}

export const userProviderKey: HolderKey<UserProvider> = { name: 'UserProvider' };
