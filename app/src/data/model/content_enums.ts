/**
 * Numeric enumerations kept in records as their index, so member order is part of the data: moving
 * a member changes what existing records mean. Decoders check an index against enumValues; the
 * text helpers turn a value into words.
 */
export enum ProgramsType {
  NormalWorkout,
  Skill,
}

export enum TrainMethod {
  NoEquipment,
  WithEquipment,
  All,
}

export enum TrainingLevel {
  Beginner,
  Medium,
  Advanced,
  All,
}

export enum TypeWorkout {
  Method1,
  Method2,
  Heat,
}

export enum MethodExercise {
  Normal,
  Circuit,
}

export enum TypeExercise {
  Dynamic,
  Isometric,
}

/** The values of a numeric enumeration in index order. */
export function enumValues<T extends number>(enumeration: Record<string, string | T>): T[] {
  // The enum object also maps indexes back to names: MethodExercise yields 'Normal', 'Circuit', 0,
  // 1, and the filter leaves [0, 1].
  return Object.values(enumeration).filter((value): value is T => typeof value === 'number');
}

/** The text form of an enumeration value, as in "TrainMethod.NoEquipment". */
export function enumText<T extends number>(
  name: string,
  enumeration: Record<number, string>,
  value: T,
): string {
  return `${name}.${enumeration[value]}`;
}

export function getTrainMethodName(trainMethod: TrainMethod): string {
  switch (trainMethod) {
    case TrainMethod.WithEquipment:
      return 'Equipment';
    case TrainMethod.NoEquipment:
      return 'No Equipment';
    case TrainMethod.All:
      return 'All';
  }
}
