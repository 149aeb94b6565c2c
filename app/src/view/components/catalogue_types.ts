import { TrainMethod } from '@/data/model/content_enums';
import type { AppLocalizations } from '@/lang/app_localizations';
import { fillIn } from '@/lang/fill_in';
import type { StringKey } from '@/lang/strings_en';

/**
 * The parts of a catalogue section the cards read, named as the section record names them. Enumerations
 * are their zero-based indexes, so the record's own enumeration values fit as they are.
 */
export interface SectionCardFields {
  id?: number;
  name?: string;
  numberPrograms?: number;
  numberWorkouts?: number;
  /** `TrainingLevel`: Beginner, Medium, Advanced, All. */
  level: number;
  /** `ProgramsType`: NormalWorkout, Skill. */
  programsType: number;
  /** `TrainMethod`: NoEquipment, WithEquipment, All. */
  trainMethod: number;
}

export const PROGRAMS_TYPE_SKILL = 1;
export const TRAIN_METHOD_NO_EQUIPMENT = 0;

/** By `TrainingLevel` index. */
const LEVEL_KEYS: readonly StringKey[] = ['levelBeginner', 'levelMedium', 'levelAdvanced', 'levelAll'];

/** A level's name in the app language; "" for an unknown level. */
export function levelText(texts: AppLocalizations, level: number): string {
  const key = LEVEL_KEYS[level];
  return key === undefined ? '' : texts.translate(key);
}

const TRAIN_METHOD_KEYS: Record<TrainMethod, StringKey> = {
  [TrainMethod.NoEquipment]: 'noEquipment',
  [TrainMethod.WithEquipment]: 'equipment',
  [TrainMethod.All]: 'allMethods',
};

/** A training method's name in the app language. */
export function trainMethodText(texts: AppLocalizations, method: TrainMethod): string {
  return texts.translate(TRAIN_METHOD_KEYS[method]);
}

/** The name assistive technology gives the completion bar of a section or program. */
export function completionLabel(texts: AppLocalizations, name: string | undefined): string {
  return fillIn(texts.translate('a11yCompletionOf'), { name: name ?? '' });
}
