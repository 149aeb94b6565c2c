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
  percentageDone?: number;
}

export const PROGRAMS_TYPE_SKILL = 1;
export const TRAIN_METHOD_NO_EQUIPMENT = 0;

/** The text lookup of the current language. */
export interface Translator {
  translate(key: StringKey): string;
}

const LEVEL_WORDS = ['Beginner', 'Medium', 'Advanced', 'All Levels'] as const;

/** A section's level as shown on the cards, in English in every language; "" for an unknown level. */
export function levelText(level: number): string {
  return LEVEL_WORDS[level] ?? '';
}

/** The name assistive technology gives the completion bar of a section or program. */
export function completionLabel(texts: Translator, name: string | undefined): string {
  return fillIn(texts.translate('a11yCompletionOf'), { name: name ?? '' });
}
