import { MethodExercise, TypeExercise, TypeWorkout } from '@/data/model/content_enums';
import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { Workout } from '@/data/model/workout';
import { MyDateUtils } from '@/helper/my_date_utils';
import type { AppLocalizations } from '@/lang/app_localizations';
import { fillIn } from '@/lang/fill_in';

import { REST_BETWEEN_EXERCISES_SECONDS } from './method2_sequence';
import { REST_BETWEEN_BLOCKS_SECONDS, type HeaderDScrollUiModel2 } from './workout_pages';

/** What an exercise card shows. */
export interface CardTexts {
  imageId: string;
  title: string;
  subtitle: string;
}

const rest = (seconds: number | undefined, localizations: AppLocalizations) =>
  fillIn(localizations.translate('restTime'), { time: MyDateUtils.secondsToMinute(seconds ?? 0) });
const reps = (count: number | undefined, localizations: AppLocalizations) =>
  localizations.plural('repsCount', count ?? 0);
/** A hold in seconds; `mark` is what the count is written with ("30'" or "30 '"). */
const holdSeconds = (count: number | undefined, localizations: AppLocalizations, mark = '') =>
  localizations.plural('secondsCount', count ?? 0, { count: `${count ?? 0}${mark}` });
const series = (count: number | undefined, localizations: AppLocalizations) =>
  localizations.plural('seriesCount', count ?? 0);
const imageOf = (entry: SingleWorkoutExercise | undefined) => String(entry?.exercise.id ?? '');
const runOf = (entry: SingleWorkoutExercise) => entry.circuitExercises ?? [entry];
const isCircuit = (entry: SingleWorkoutExercise) => entry.methodExercise === MethodExercise.Circuit;

/** "Method 1", "Method 2": the position of the method counted from 1. */
export function methodHeader(workout: Workout, localizations: AppLocalizations): string {
  return `${localizations.translate('method')} ${workout.typeWorkout + 1}`;
}

/** The strip over an entry's card: "Exercise 2  Circuit" for a circuit, "Exercise 1 " otherwise. */
export function entryStripText(
  entry: SingleWorkoutExercise,
  position: number,
  localizations: AppLocalizations,
): string {
  return `${localizations.translate('exercise')} ${position + 1} ${isCircuit(entry) ? ` ${localizations.translate('Circuit')}` : ''}`;
}

/** "Circuit:  Push-ups - Plank". */
function circuitTitle(entry: SingleWorkoutExercise, localizations: AppLocalizations): string {
  const names = runOf(entry).map((member, i) => `${i === 0 ? ' ' : ' - '}${member.exercise.name ?? ''}`);
  return `${localizations.translate('Circuit')}: ${names.join('')}`;
}

type DetailStyle = 'header' | 'list';

/** Reps or hold of one exercise: the header writes "30 ' seconds", the list "30' seconds". */
function detail(entry: SingleWorkoutExercise, style: DetailStyle, localizations: AppLocalizations): string {
  switch (entry.exercise.typeExercise) {
    case TypeExercise.Dynamic:
      return reps(entry.reps, localizations);
    case TypeExercise.Isometric:
      return holdSeconds(entry.secondsIsometric, localizations, style === 'header' ? " '" : "'");
    default:
      return '';
  }
}

function circuitDetail(
  entry: SingleWorkoutExercise,
  style: DetailStyle,
  localizations: AppLocalizations,
): string {
  return runOf(entry)
    .map((member, i) => {
      const separator = i === 0 ? ' ' : ' - ';
      switch (member.exercise.typeExercise) {
        case TypeExercise.Dynamic:
          return `${separator}${reps(member.reps, localizations)}`;
        case TypeExercise.Isometric:
          return style === 'header'
            ? `'${separator}${holdSeconds(member.secondsIsometric, localizations)}`
            : `${separator}${holdSeconds(member.secondsIsometric, localizations, "'")}`;
        default:
          return '';
      }
    })
    .join('');
}

/** The current entry's card in the method-1 panel header; a circuit shows the picture at `circuitIndex`. */
export function method1HeaderCard(
  entry: SingleWorkoutExercise,
  circuitIndex: number,
  localizations: AppLocalizations,
): CardTexts {
  if (!isCircuit(entry)) {
    return {
      imageId: imageOf(entry),
      title: entry.exercise.name ?? '',
      subtitle: `${entry.serie ?? 0} x ${detail(entry, 'header', localizations)} · ${rest(entry.restTime, localizations)}`,
    };
  }
  const run = runOf(entry);
  return {
    imageId: imageOf(run[circuitIndex] ?? run[0]),
    title: circuitTitle(entry, localizations),
    subtitle: `${entry.serie ?? 0} x ${circuitDetail(entry, 'header', localizations)} · ${rest(entry.restTime, localizations)}`,
  };
}

/** An entry's card in the method-1 panel list. */
export function method1ListCard(entry: SingleWorkoutExercise, localizations: AppLocalizations): CardTexts {
  const circuit = isCircuit(entry);
  const shown = circuit ? circuitDetail(entry, 'list', localizations) : detail(entry, 'list', localizations);
  return {
    imageId: imageOf(entry),
    title: circuit ? circuitTitle(entry, localizations) : (entry.exercise.name ?? ''),
    subtitle: `${entry.serie ?? 0} x ${shown} · ${rest(entry.restTime, localizations)}`,
  };
}

/** A method-2 card, in the panel header or its list: one exercise, without a rest. */
export function method2Card(
  entry: SingleWorkoutExercise,
  style: DetailStyle,
  localizations: AppLocalizations,
): CardTexts {
  return {
    imageId: imageOf(entry),
    title: entry.exercise.name ?? '',
    subtitle: `${entry.serie ?? 0} x ${detail(entry, style, localizations)}`,
  };
}

/** "NEXT EXERCISE" when the panel announces the next one, " EXERCISE" otherwise. */
export function panelCaption(model: HeaderDScrollUiModel2, localizations: AppLocalizations): string {
  return model.isNextExercise
    ? localizations.translate('nextExercise').toUpperCase()
    : ` ${localizations.translate('exercise').toUpperCase()}`;
}

/** The pre-workout list's card of a method-1 entry. */
export function preWorkoutMethod1Card(
  entry: SingleWorkoutExercise,
  localizations: AppLocalizations,
): CardTexts {
  if (isCircuit(entry)) {
    const run = runOf(entry);
    const parts = run.map((member) => {
      switch (member.exercise.typeExercise) {
        case TypeExercise.Dynamic:
          return `${reps(member.reps, localizations)} `;
        case TypeExercise.Isometric:
          return `${holdSeconds(member.secondsIsometric, localizations)} `;
        default:
          return '';
      }
    });
    return {
      imageId: imageOf(entry),
      title: run.map((member) => member.exercise.name ?? '').join(' - '),
      subtitle: `${series(run[run.length - 1]?.serie, localizations)} x ${parts.join(' - ')} · ${rest(entry.restTime, localizations)}`,
    };
  }
  let target = '';
  if (entry.exercise.typeExercise === TypeExercise.Dynamic)
    target = `${series(entry.serie, localizations)} x ${reps(entry.reps, localizations)} · `;
  if (entry.exercise.typeExercise === TypeExercise.Isometric) {
    target = `${series(entry.serie, localizations)} x ${holdSeconds(entry.secondsIsometric, localizations)} · `;
  }
  return {
    imageId: imageOf(entry),
    title: entry.exercise.name ?? '',
    subtitle: `${target}${rest(entry.restTime, localizations)}`,
  };
}

/** The pre-workout list's strip over a method-2 workout: "Circuit Exercises x3 Rounds · 2:00'' rest". */
export function preWorkoutMethod2Strip(rounds: number, localizations: AppLocalizations): string {
  return `${localizations.plural('circuitRounds', rounds)} · ${rest(REST_BETWEEN_BLOCKS_SECONDS, localizations)}`;
}

/** The pre-workout list's card of a method-2 entry, with the fixed rest between exercises. */
export function preWorkoutMethod2Card(
  entry: SingleWorkoutExercise,
  localizations: AppLocalizations,
): CardTexts {
  let target = '';
  if (entry.exercise.typeExercise === TypeExercise.Dynamic) target = reps(entry.reps, localizations);
  if (entry.exercise.typeExercise === TypeExercise.Isometric)
    target = holdSeconds(entry.secondsIsometric, localizations);
  return {
    imageId: imageOf(entry),
    title: entry.exercise.name ?? '',
    subtitle: `${target} · ${rest(REST_BETWEEN_EXERCISES_SECONDS, localizations)}`,
  };
}

/** The player needs entries, and a number of series on each block it plays. */
export function isPlayable(workout: Workout): boolean {
  const entries = workout.singleWorkoutExercises ?? [];
  if (entries.length === 0) return false;
  if (workout.typeWorkout === TypeWorkout.Method2) return (entries[0]?.serie ?? 0) >= 1;
  return entries.every((entry) => (entry.serie ?? 0) >= 1);
}
