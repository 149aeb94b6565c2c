/*
 * Holds the string tables of six languages to fixtures written out by hand: key lists, fixed
 * wording in English and Italian, and words a translation may share with English. The English
 * table is built once at load and serves as the yardstick; the others are built when a test asks
 * for them. Pairs of English and translated text are filtered down to the offending keys, and an
 * empty list is expected, so a failure names the texts to mend. A key added to the tables must
 * also be added to the plain or the counted list here.
 */
import type { AppLanguage } from './app_language';
import { PLURAL_FORMS } from './plural_rules';
import type { StringTable } from './string_table';
import { StringsTranslation } from './strings_translation';

// Composed and listed keys are looked up as plain text, so one the tables lack fails an expectation.
const lookUp = (table: StringTable, key: string): string | undefined =>
  (table as ReadonlyMap<string, string>).get(key);

/**
 * The index runs from 0 to 26 and the key number is one higher, so this gives phrase1Motivational
 * up to phrase27Motivational. The list feeds both the key fixture and the check that these texts
 * have no line break, so a further phrase needs only a new length here.
 */
const PHRASE_KEYS = Array.from({ length: 27 }, (_, i) => `phrase${i + 1}Motivational`);

/** The labels read by assistive technology; every table holds them all. */
const ACCESSIBILITY_KEYS = [
  'a11yBack',
  'a11yCloseDialog',
  'a11yCloseVideo',
  'a11yExitWorkout',
  'a11yFinishWorkout',
  'a11yDeleteWorkout',
  'a11yPreviousWeek',
  'a11yNextWeek',
  'a11yShowExerciseList',
  'a11yHideExerciseList',
  'a11yExerciseList',
  'a11yCloseDetails',
  'a11yTabExercises',
  'a11yLoading',
  'a11yCountOf',
  'a11yWorkoutProgress',
  'a11yProgress',
  'a11yCompletionOf',
  'a11yTimeLeft',
  'a11yTenSecondsLeft',
  'a11yRestOver',
  'a11yHoldOver',
  'a11yLessDone',
  'a11yMoreDone',
  'a11yDiscover',
  'a11yDone',
  'a11ySlides',
  'a11yPauseWorkout',
  'a11yResumeWorkout',
  'a11yRestShorter',
  'a11yRestLonger',
  'a11yVoiceCuesHint',
  'a11yCountInTonesHint',
  'a11yKeepScreenOnHint',
  'a11yHoldStartsIn',
  'a11yHealthSyncHint',
  'a11yPreviousMonth',
  'a11yNextMonth',
  'a11yCancelDownload',
  'a11yDownloadProgress',
  'a11yOfflineMark',
];

/** Every key any table may hold. */
const ALL_KEYS: readonly string[] = [
  'authStr1',
  'authStr2',
  'authStr3',
  'privacy1',
  'privacy2',
  'signInWith',
  'howTrainReg',
  'withoutEquipment',
  'withEquipment',
  'fitnessLevel',
  'maximalExerciseLevel',
  'levelBReg',
  'levelMReg',
  'levelAReg',
  'createAccount',
  'enterMinYear',
  'difficultLevel',
  'duration',
  'trainMethod',
  'guide',
  'programs',
  'academycProgress',
  'lblIntroExplanation1',
  'lblIntroExplanation2',
  'lblIntroExplanation3',
  'lblDialogPrograms',
  'lblDialogSkills',
  'lblDialogWelcome',
  'lblDialogClickExPreW',
  'lblDialogDescExPreW',
  'suggestForYou',
  'raccomandation',
  'dontShowAgain',
  'dialogLblDeleteWorkout',
  'authWith',
  'shareTxt',
  'inviteFriend',
  'dialogLogout',
  'dialogDeleteAccountLbl1',
  'dialogDeleteAccountLbl2',
  'deleteAccount',
  'allExercises',
  'completeExercise',
  'dialogExitWorkout',
  'profile',
  'filters',
  'continueLbl',
  'workouts',
  'age',
  'insertHeight',
  'insertLevel',
  'level',
  'birthday',
  'actual',
  'cm',
  'search',
  'next',
  'height',
  'complete',
  'finish',
  'cancel',
  'skip',
  'athlete',
  'last',
  'week',
  'date',
  'method',
  'time',
  'exercise',
  'weeks',
  'completed',
  'settings',
  'enter',
  'Circuit',
  'rest',
  'seconds',
  'yesIamSure',
  'attention',
  'equipment',
  'start',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'Sunday',
  'notifications',
  'selectMax3Days',
  'lblMinNotifications',
  'confirm',
  'lblBannerInExercisesList',
  'continuePath',
  'lblPathAdvanced',
  'academyVideo',
  'lblDailyNotifications',
  'academy',
  'lblWeightAcademy',
  'lblBodyWeight',
  'descExercise',
  'activeNotification',
  'lblOpenSettings',
  'lblTxtOpenSettings',
  'lblProgramCompleted',
  'postOnInstagram',
  'share',
  'review5Stars',
  'workoutCompletedInWeeks',
  'workout',
  'exercises',
  'startFailedStorage',
  'startFailedServer',
  'somethingWentWrong',
  'tryAgain',
  'offlineMark',
  'restart',
  'startFromYourProgram',
  'academyChannel',
  'programsLoadError',
  'dialogExitApp',
  'exit',
  'exitAndComplete',
  'dialogFinishWorkout',
  'yesComplete',
  'reminderWeeklyTitle',
  'reminderWeekly1Body',
  'reminderWeekly2Body',
  'reminderWeekly3Body',
  'reminderInactiveTitle',
  'deleteAccountFailed',
  'workoutNotPlayable',
  'emailRequired',
  'emailInvalid',
  'invitationCopied',
  ...PHRASE_KEYS,
  // Labels and composed texts of the screens
  'restTime',
  'completeSerie',
  'completeExerciseLabel',
  'finishWorkout',
  'skipRest',
  'nextRound',
  'nextExercise',
  'nextSerieNumber',
  'nextRoundNumber',
  'nextExerciseOf',
  'serieOrdinal',
  'roundOrdinal',
  'lastSerie',
  'lastRound',
  'roundNumber',
  'workoutCompletedBanner',
  'programWeek',
  'weekNumber',
  'weekOrdinal',
  'levelBeginner',
  'levelMedium',
  'levelAdvanced',
  'levelAll',
  'noEquipment',
  'allMethods',
  'noItems',
  'undo',
  'logout',
  'privacyPolicy',
  'licenceAgreement',
  'skills',
  'communityInstagram',
  'newMark',
  'home',
  'pushUp',
  'pullUp',
  'countDownChannel',
  'countDownChannelInfo',
  // Workout controls: pause, rest changes, spoken cues and their settings
  'workoutPaused',
  'resumeWorkout',
  'restShorter',
  'restLonger',
  'cueLastSeries',
  'cueLastRound',
  'cueWorkoutComplete',
  'settingVoiceCues',
  'settingCountInTones',
  'settingKeepScreenOn',
  // Workout resume and delivery
  'resumeWorkoutTitle',
  'resumePausedWorkout',
  'discardWorkout',
  'restOverTitle',
  'restOverBody',
  'holdOverTitle',
  'holdOverBody',
  'waitingToSend',
  'sendingWorkout',
  'setsDoneCount',
  'setsDoneTitle',
  'setsCorrectHint',
  'setRepsLine',
  'setSecondsLine',
  'historyRepsLine',
  'historySecondsLine',
  'workoutNotStored',
  'signInRefused',
  'notificationsBlockedBrowser',
  'notificationsBlockedPhone',
  'gotIt',
  'keepTraining',
  'healthSyncAppleHealth',
  'healthSyncHealthConnect',
  'healthSyncSmallPrint',
  'healthSyncRefusedAppleHealth',
  'healthSyncRefusedHealthConnect',
  'healthSyncNeedsHealthConnect',
  'getHealthConnect',
  'healthSyncUnavailable',
  'healthSyncFailed',
  ...ACCESSIBILITY_KEYS,
  'reminderTime',
  'reminderHour',
  'reminderMinutes',
  'a11yHourEarlier',
  'a11yHourLater',
  'a11yMinutesEarlier',
  'a11yMinutesLater',
  'settingLanguage',
  'languagePhone',
  'editName',
  'fullName',
  'save',
  'nameEmpty',
  'nameSaveFailed',
  'trainingChoices',
  'trainingChoicesSaveFailed',
  'progressTitle',
  'streakCurrent',
  'streakBest',
  'thisWeek',
  'calendarTitle',
  'calendarDayEmpty',
  'calendarPickDay',
  'chartWorkoutsPerWeek',
  'chartMinutesPerWeek',
  'chartWeekOf',
  'chartWorkouts',
  'chartMinutes',
  'chartWeeksEmpty',
  'exerciseProgress',
  'chartDate',
  'chartReps',
  'chartSeconds',
  'exerciseProgressEmpty',
  'recordMark',
  'downloadWeek',
  'downloadingWeek',
  'weekDownloaded',
  'downloadFailed',
  'downloadsSpace',
  'removeDownloads',
  'dialogRemoveDownloads',
  'sizeKilobytes',
  'sizeMegabytes',
  'clipNotDownloaded',
];

/** The counted texts: each table holds one entry per plural form of its language, "<key>_<form>". */
const PLURAL_KEYS = [
  'nameTooLong',
  'programsCount',
  'workoutsCount',
  'weeksCount',
  'secondsCount',
  'repsCount',
  'seriesCount',
  'circuitRounds',
  'reminderInactiveBody',
  'a11yHoldStart',
  'nextReps',
  'nextSeconds',
  'cueReps',
  'cueSeconds',
  'cueRest',
  'streakWeeks',
  'daysTrained',
  'weeklyGoal',
  'calendarDay',
  'newRecord',
  'newRecordSeconds',
];

/** The English texts that are fixed word for word. */
const QUOTED_ENGLISH: [string, string][] = [
  ['authStr1', 'The First Brivolt Studio.\n\nMore than +1000 workouts\n+50 programs..'],
  ['authStr2', 'Unique Programs With/Without Equipment\n\nStart from Any Level'],
  ['authStr3', 'Learn quickly without wasting time\n\nBecome a Brivolt Athlete Now!'],
  ['privacy1', 'By continuing you accept our regulations on'],
  ['privacy2', 'and you declare that you are over sixteen'],
  ['signInWith', 'Sign In with'],
  ['howTrainReg', 'How do you train?'],
  ['withoutEquipment', 'Without Equipment'],
  ['withEquipment', 'Equipment'],
  ['fitnessLevel', 'Fitness Level'],
  ['maximalExerciseLevel', 'Select your max in: '],
  ['levelBReg', 'Little or no experience'],
  ['levelMReg', 'Moderate experience'],
  ['levelAReg', 'Advanced experience'],
  ['createAccount', 'Create account'],
  ['enterMinYear', 'Enter at least 15 years'],
  ['difficultLevel', 'Difficulty Level'],
  ['duration', 'Duration'],
  ['trainMethod', 'Training Method'],
  ['guide', 'Guide'],
  ['programs', 'Programs'],
  ['academycProgress', 'Academic Progress'],
  [
    'lblDialogPrograms',
    'Click on the recommended program. If you find it too simple or complicated, move on to the next or previous program, until you find the most appropriate one for your level',
  ],
  ['lblDialogClickExPreW', 'Start Workout'],
  [
    'lblDialogDescExPreW',
    'To see this exercise, start the workout. If you want to get more details about this exercise, go to the Home section where there are all the exercises.',
  ],
  ['suggestForYou', 'Recommended for you'],
  ['raccomandation', 'Important information'],
  ['dontShowAgain', "Don't show again"],
  ['dialogLblDeleteWorkout', 'Are you sure you want to cancel this workout?'],
  ['authWith', 'Authenticated with'],
  ['shareTxt', 'The first Brivolt studio. Brivolt. Try it now! '],
  ['inviteFriend', 'Invite a Friend'],
  ['dialogLogout', 'Are you sure you want to log out of your account?'],
  [
    'dialogDeleteAccountLbl1',
    'All your workouts and data associated with your profile will be permanently deleted.',
  ],
  ['dialogDeleteAccountLbl2', 'Are you sure you want to permanently delete your account?'],
  ['deleteAccount', 'Delete account'],
  ['allExercises', 'All exercises'],
  ['completeExercise', 'Complete exercise'],
  ['dialogExitWorkout', 'Are you sure you want exit from this workout?'],
  ['profile', 'Profile'],
  ['filters', 'Filters'],
  ['continueLbl', 'Continue'],
  ['workouts', 'Workouts'],
  ['age', 'Your Age'],
  ['insertHeight', 'Enter your height'],
  ['insertLevel', 'Insert level'],
  ['level', 'Level'],
  ['birthday', 'Birthday'],
  ['actual', 'Actual'],
  ['cm', 'cm'],
  ['search', 'Search..'],
  ['next', 'Next'],
  ['height', 'Height'],
  ['complete', 'Complete'],
  ['finish', 'Finish'],
  ['cancel', 'Cancel'],
  ['skip', 'Skip'],
  ['athlete', 'Athlete'],
  ['last', 'Last'],
  ['week', 'Week'],
  ['date', 'Date'],
  ['method', 'Method'],
  ['time', 'Time'],
  ['exercise', 'Exercise'],
  ['weeks', 'Weeks'],
  ['completed', 'Completed'],
  ['settings', 'Settings'],
  ['enter', 'Enter'],
  ['Circuit', 'Circuit'],
  ['rest', 'rest'],
  ['seconds', 'seconds'],
  ['yesIamSure', 'Yes I am sure'],
  ['attention', 'Attention'],
  ['equipment', 'Equipment'],
  ['start', 'Start'],
  ['monday', 'Monday'],
  ['tuesday', 'Tuesday'],
  ['wednesday', 'Wednesday'],
  ['thursday', 'Thursday'],
  ['friday', 'Friday'],
  ['saturday', 'Saturday'],
  ['Sunday', 'Sunday'],
  ['notifications', 'Notifications'],
  ['selectMax3Days', 'Select minimum 1, maximum 3 days'],
  ['lblMinNotifications', 'Min 1 / Max 3 notifications. Click on those set to remove the previous ones.'],
  ['confirm', 'Confirm'],
  [
    'lblBannerInExercisesList',
    'Explanation and details of all the exercises integrated into the Brivolt programs. This list of exercises, absolutely, does not replace the progressive academic, studied and certified Brivolt programs.',
  ],
  ['continuePath', 'Continue Path >'],
  ['lblPathAdvanced', 'Advanced academic path'],
  ['academyVideo', 'Academic Training Videos'],
  ['lblDailyNotifications', 'Daily notifications'],
  ['academy', 'Academy'],
  ['lblWeightAcademy', 'Academic Path with Equipment'],
  ['lblBodyWeight', 'Academic Path Without Equipment'],
  ['descExercise', 'Exercise description'],
  ['activeNotification', 'Enable notifications'],
  ['lblOpenSettings', 'Open Settings'],
  ['lblTxtOpenSettings', 'We suggest you turn on notifications for a maximum experience on Brivolt'],
  [
    'lblProgramCompleted',
    'Congratulations, you have successfully finished this program, now move on to the next one!',
  ],
  ['postOnInstagram', 'Post'],
  ['share', 'Share'],
  ['review5Stars', 'Rate us 5 stars'],
  ['workoutCompletedInWeeks', 'Workouts completed this week'],
  ['workout', 'Workout'],
  ['exercises', 'Exercises'],
  ['levelBeginner', 'Beginner'],
  ['levelMedium', 'Medium'],
  ['levelAdvanced', 'Advanced'],
  ['levelAll', 'All Levels'],
  ['noEquipment', 'No Equipment'],
  ['noItems', 'No items to show'],
  ['undo', 'Undo'],
  ['logout', 'Logout'],
  ['privacyPolicy', 'Privacy Policy'],
  ['licenceAgreement', 'User license agreement'],
  ['skills', 'Skills'],
  ['communityInstagram', 'Community IG >'],
  ['newMark', 'New!'],
  ['home', 'HOME'],
  ['pushUp', 'Push up'],
  ['pullUp', 'Pull up'],
  ['completeSerie', 'Complete serie'],
  ['lastSerie', 'Last Serie'],
  ['lastRound', 'Last Round'],
  ['serieOrdinal', '{number}° serie'],
  ['roundOrdinal', '{number}° round'],
  ['roundNumber', 'Round {number}'],
  ['programWeek', '{program} | Week {week}'],
  ['weekOrdinal', '{number} ° Week'],
  ['restTime', '{time} rest'],
  ['programsCount_other', '{count} Programs'],
  ['workoutsCount_other', '{count} Workouts'],
  ['weeksCount_other', '{count} Weeks'],
  ['secondsCount_other', '{count} seconds'],
  ['repsCount_other', '{count} reps'],
  ['seriesCount_other', '{count} serie'],
  ['circuitRounds_other', 'Circuit Exercises x{count} Rounds'],
  ['restShorter', '−15 s'],
  ['restLonger', '+15 s'],
  ['cueRest_other', 'Rest, {count} seconds'],
  ['cueLastSeries', 'Last series'],
  ['cueLastRound', 'Last round'],
  ['cueWorkoutComplete', 'Workout complete'],
  ['settingVoiceCues', 'Voice cues'],
  ['settingCountInTones', 'Count-in and tones'],
  ['settingKeepScreenOn', 'Keep screen on'],
];

/** Italian texts the app showed to everyone before they moved into the tables; they stay word for word. */
const KEPT_ITALIAN: [string, string][] = [
  ['workoutCompletedInWeeks', 'Workout completati in questa settimana'],
  ['startFromYourProgram', 'Inizia dal tuo programma'],
  ['academyChannel', 'Canale Accademia >'],
  ['programsLoadError', 'Errore nel caricamento dei programmi'],
  ['dialogFinishWorkout', "Hai completato tutto l'allenamento ?"],
  ['yesComplete', 'Si completa'],
  ['dialogExitApp', 'Sei sicuro di voler uscire da Brivolt?'],
  ['exit', 'Esci'],
  ['exitAndComplete', 'Esci e completalo'],
  ['reminderWeeklyTitle', 'Workout Giorno {number}'],
  ['reminderWeekly1Body', 'Ehi , oggi è il primo workout della settimana. Buon allenamento!'],
  ['reminderWeekly2Body', 'Ehi , oggi è il secondo workout della settimana. Buon Allenamento!'],
  ['reminderWeekly3Body', ', oggi è il terzo allenamento settimanale. Buon allenamento!'],
  ['reminderInactiveTitle', 'Cosa succede?'],
  ['reminderInactiveBody_other', 'Non ti alleni da {count} giorni'],
];

/** Texts that are the same word in English and in the language, so a match there is no untranslated copy. */
const SAME_AS_ENGLISH: [AppLanguage, string][] = [
  ['it', 'cm'],
  ['es', 'cm'],
  ['pt', 'cm'],
  ['de', 'cm'],
  ['de', 'workouts'], // the loanword German fitness copy uses
  ['de', 'workout'],
  ['de', 'chartWorkouts'],
  ['es', 'actual'], // Spanish "actual" means current, as the English label does
  ['it', 'seriesCount_one'], // "serie" is the Italian word, singular and plural
  ['it', 'seriesCount_other'],
  ['es', 'seriesCount_one'],
  ['it', 'roundOrdinal'], // "round" is the word Italian training copy uses
  ['it', 'roundNumber'],
  ['it', 'home'],
  ['it', 'skills'], // the loanword the tables use for the advanced techniques
  ['es', 'skills'],
  ['pt', 'skills'],
  ['de', 'skills'],
  ['it', 'communityInstagram'],
  ['de', 'communityInstagram'],
  ['de', 'workoutsCount_other'],
  ['it', 'offlineMark'], // the loanword both use for a device without a connection
  ['de', 'offlineMark'],
  ...(['it', 'es', 'pt', 'de'] as const).flatMap((language): [AppLanguage, string][] => [
    [language, 'restShorter'], // "−15 s": the seconds' symbol is the same
    [language, 'restLonger'],
    [language, 'sizeKilobytes'], // KB and MB are the same symbols
    [language, 'sizeMegabytes'],
  ]),
  ['de', 'downloadsSpace'], // the loanword German and Portuguese use
  ['pt', 'downloadsSpace'],
];

/**
 * The languages measured against English. English stays out because comparing it with itself would
 * pass for placeholders and line breaks and would report each text as an untranslated copy.
 */
const OTHER_LANGUAGES: AppLanguage[] = ['it', 'es', 'pt', 'de', 'ru'];
/**
 * For the checks that English must meet as well, such as complete keys and plural forms. A new
 * language goes into the list above and is then picked up by both.
 */
const ALL_LANGUAGES: AppLanguage[] = ['en', ...OTHER_LANGUAGES];

/**
 * Each call asks for a new table, so a test may change what it gets without disturbing the next
 * one.
 */
const tableOf = (language: AppLanguage): StringTable =>
  StringsTranslation.instance.stringsToTranslate(language);
/**
 * Built while the file loads and shared by the tests below, so no test may change it. A test that
 * needs to delete or set an entry has to take its own table from tableOf.
 */
const english = tableOf('en');

/** Pairs of (English, other) texts for every key both tables hold. */
function sharedTexts(language: AppLanguage): [string, string, string][] {
  // Built once per call and kept for the whole walk, since asking inside the loop would build a
  // complete table for each key.
  const other = tableOf(language);
  // The walk follows the English keys, so a key that only the other table holds never appears. A
  // Russian programsCount_few, for example, has no English partner and is left out; the
  // placeholder test for plural forms looks at those entries instead.
  return [...english].flatMap(([key, text]) => {
    const translated = other.get(key);
    // Only a missing key is skipped; an empty translation still makes a pair. flatMap removes one
    // level of array, so the empty array adds nothing and the doubled brackets keep the three
    // values together as one entry.
    return translated === undefined ? [] : [[key, text, translated] as [string, string, string]];
  });
}

/**
 * The text falls into one piece more than it has breaks: 'a\n\nb' splits into three pieces and so
 * counts two. A text without a break gives 0.
 */
const lineBreaks = (text: string) => text.split('\n').length - 1;
/**
 * The runs of white space at the start and at the end, line breaks included. 'Select your max in:
 * ' gives an empty start and one blank at the end. Both patterns also match where there is no
 * white space, so exec finds a match for any string, and the optional access is there for the type
 * checker.
 */
const outerBlanks = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];

/**
 * Sorted because a translation may need another word order: '{program} | Week {week}' gives
 * {program} and {week} whichever comes first. Repeats are kept, so a text that fills in the same
 * value twice differs from one that does so once.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map(([name]) => name).sort();

/**
 * Tells counted entries from plain ones by the key's ending alone: workoutsCount_other matches,
 * workoutsCount does not. A plain key must therefore not end in one of these six words after an
 * underscore. The pattern has no g flag, so repeated test calls keep no position from the key
 * before.
 */
const PLURAL_FORM = /_(zero|one|two|few|many|other)$/;

describe('key sets', () => {
  it('the fixture lists every key once', () => {
    // A set drops repeats, so its size falls short of the two lengths together when a key stands
    // twice in one list or once in both. The next tests need this: a table holds a key once, and a
    // repeated fixture entry could not match it.
    expect(new Set([...ALL_KEYS, ...PLURAL_KEYS]).size).toBe(ALL_KEYS.length + PLURAL_KEYS.length);
  });

  it.each(ALL_LANGUAGES)('%s holds every key, each with a text', (language) => {
    const table = tableOf(language);
    // Plural entries are left to the separate test of counted texts, because their number depends
    // on the language while the plain keys are the same for each one.
    const plain = [...table.keys()].filter((key) => !PLURAL_FORM.test(key));
    // Both sides are sorted since the order of entries in a table does not matter. Equality works
    // both ways: a key missing from the table fails, and so does one the fixture does not list.
    // The fixture is copied first because sort works in place.
    expect(plain.sort()).toEqual([...ALL_KEYS].sort());
    // Trimming makes a text of nothing but blanks or line breaks count as empty. This runs over
    // the whole table, so the plural entries are covered here too.
    const empty = [...table].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s names the same placeholders as English', (language) => {
    // The sorted names are joined into one string because two arrays compare by identity, not
    // content. A renamed placeholder, say {weeks} for {week}, would put its key on the list.
    const differing = sharedTexts(language)
      .filter(([, text, translated]) => placeholders(text).join() !== placeholders(translated).join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it.each(ALL_LANGUAGES)(
    '%s holds every counted text in exactly the forms its plural rules need',
    (language) => {
      const forms = [...tableOf(language).keys()].filter((key) => PLURAL_FORM.test(key));
      // Crosses each counted key with the forms of the language. Where the forms are one and
      // other, programsCount needs programsCount_one and programsCount_other, and the 21 keys need
      // 42 entries in all.
      const needed = PLURAL_KEYS.flatMap((key) => PLURAL_FORMS[language].map((form) => `${key}_${form}`));
      // An exact match, so a form left over from another language fails just as a missing one
      // does. With the plain-key test above, this accounts for each entry of a table.
      expect(forms.sort()).toEqual(needed.sort());
    },
  );

  it.each(ALL_LANGUAGES)('%s forms cover every category its rules give a count up to 10,000', (language) => {
    const rules = new Intl.PluralRules(language);
    // Asks the runtime's own plural rules about the counts from 0 to 10,000, which is why the
    // length is 10,001. In Russian 1 gives one, 2 gives few and 5 gives many; the set keeps each
    // category once.
    const categories = new Set(Array.from({ length: 10_001 }, (_, n) => rules.select(n)));
    // Checked in one direction only: a form that no count in this range selects is allowed.
    // Russian uses other for fractions, for instance, and whole numbers never reach it.
    expect([...categories].filter((category) => !PLURAL_FORMS[language].includes(category))).toEqual([]);
  });

  it.each(ALL_LANGUAGES)('%s forms name the same placeholders as the English text', (language) => {
    const table = tableOf(language);
    const differing = [...table]
      .filter(([key]) => PLURAL_FORM.test(key))
      .filter(([key, text]) => {
        // Compares each form with the English _other text, so programsCount_few is held against
        // programsCount_other. English itself takes part, which means its _one form has to name
        // the same placeholders: a singular with a written-out 1 in place of {count} would be
        // listed.
        const englishText = lookUp(english, key.replace(PLURAL_FORM, '_other')) ?? '';
        return placeholders(text).join() !== placeholders(englishText).join();
      })
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it.each(KEPT_ITALIAN)('Italian %s reads exactly as before', (key, text) => {
    // A missing key gives undefined and fails here, so the fixture's keys are checked along with
    // the wording. Blanks and punctuation count too, as in 'Ehi , oggi'.
    expect(lookUp(tableOf('it'), key)).toBe(text);
  });

  it('builds a fresh table on every call', () => {
    const first = tableOf('de');
    // Changes only the table this test received. If the tables were shared between calls, the
    // entry would also be gone from the next one and the lookup below would give undefined.
    first.delete('cancel');
    expect(tableOf('de').get('cancel')).toBe('Abbrechen');
  });
});

describe('English texts', () => {
  it.each(QUOTED_ENGLISH)('%s reads exactly as fixed', (key, text) => {
    // Compared character by character, including line breaks and closing blanks. A change of an
    // English text listed in the fixture has to be made in both places.
    expect(lookUp(english, key)).toBe(text);
  });

  it.each(ALL_LANGUAGES)('%s introduction and dialog texts have the described shape', (language) => {
    const table = tableOf(language);
    // Paragraphs are set apart by an empty line, so two breaks in a row divide them while a single
    // break stays inside one. A missing key gives undefined, which fails against the expected
    // numbers.
    const paragraphs = (key: string) => lookUp(table, key)?.split('\n\n').length;
    // The first introduction text has four paragraphs, the second six and the third three, in each
    // language. A translator who joins two paragraphs changes the count.
    expect([1, 2, 3].map((n) => paragraphs(`lblIntroExplanation${n}`))).toEqual([4, 6, 3]);
    for (const key of ['lblDialogWelcome', 'lblDialogSkills', ...PHRASE_KEYS]) {
      // The key stands in both objects only so that a failure shows which text is meant; it always
      // equals itself. The check proper is that the text holds no line break.
      expect({ key, text: lookUp(table, key) }).toEqual({ key, text: expect.not.stringContaining('\n') });
    }
  });

  it('keeps "Brivolt" as the name in the texts that carry it', () => {
    for (const language of OTHER_LANGUAGES) {
      // Looks only at texts whose English carries the name, and asks for its presence, not for the
      // same number of mentions. A name that was translated, put in another script or dropped
      // lists the key.
      const dropped = sharedTexts(language)
        .filter(([, text, translated]) => text.includes('Brivolt') && !translated.includes('Brivolt'))
        .map(([key]) => key);
      // The language is part of the compared object because the loop runs within a single test,
      // whose title cannot tell which language failed.
      expect({ language, dropped }).toEqual({ language, dropped: [] });
    }
  });
});

describe('translations', () => {
  it.each(OTHER_LANGUAGES)('%s copies no English text except words that are the same', (language) => {
    // Exceptions hold for one language and one complete key, plural ending included. Italian lists
    // both seriesCount_one and seriesCount_other, while Spanish lists only the singular, so a
    // Spanish plural equal to the English would still be reported.
    const allowed = SAME_AS_ENGLISH.filter(([l]) => l === language).map(([, key]) => key);
    // Only an exact match counts as a copy; a difference in case or in one blank is enough to
    // pass. A new text that is rightly the same in both languages needs an entry in
    // SAME_AS_ENGLISH.
    const copied = sharedTexts(language)
      .filter(([key, text, translated]) => text === translated && !allowed.includes(key))
      .map(([key]) => key);
    expect(copied).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s keeps the places of the values English fills in', (language) => {
    // With the g flag, match returns the full matches alone, or null when there are none, hence
    // the fallback to an empty list. Sorting leaves the translator free to move a value within the
    // sentence.
    const places = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort().join();
    const differing = sharedTexts(language)
      .filter(([, text, translated]) => places(text) !== places(translated))
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s keeps line breaks and outer blanks where English has them', (language) => {
    // Breaks are compared by number, not by position: authStr1 has three, so each translation
    // needs three. Outer blanks must be equal as they stand, because a text such as 'Select your
    // max in: ' ends in a blank. The two runs are turned into JSON so that they compare by
    // content.
    const differing = sharedTexts(language)
      .filter(
        ([, text, translated]) =>
          lineBreaks(text) !== lineBreaks(translated) ||
          JSON.stringify(outerBlanks(text)) !== JSON.stringify(outerBlanks(translated)),
      )
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });
});
