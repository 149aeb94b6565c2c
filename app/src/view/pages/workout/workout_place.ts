import { useEffect, useState } from 'react';

import type { Workout } from '@/data/model/workout';
import type { WorkoutRun } from '@/data/model/workout_run';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { weekProviderKey, type WeekProvider } from '@/view/provider/week_provider';

/** The week and program a workout belongs to, as its completion record names them. */
export interface WorkoutPlace {
  weekNumber: number | undefined;
  programTitle: string | undefined;
}

function cachedWeekNumber(week: WeekProvider, weekId: number | undefined): number | undefined {
  if (weekId === undefined) return undefined;
  try {
    return week.getCacheWeekNumberFromId(weekId);
  } catch {
    return undefined;
  }
}

/**
 * Where the playing workout belongs: what the saved run kept, else what the catalogue state holds. A program
 * title not held is looked up while the workout plays, so finishing never waits for it.
 */
export function useWorkoutPlace(
  workout: Workout,
  sectionProgramId: number,
  saved: WorkoutRun | undefined,
): WorkoutPlace {
  const section = useHolder(sectionProviderKey);
  const week = useHolder(weekProviderKey);
  const [place, setPlace] = useState<WorkoutPlace>(() => ({
    weekNumber: saved?.weekNumber ?? cachedWeekNumber(week, workout.weekId),
    programTitle:
      saved?.programTitle ?? section.programs.find((program) => program.id === workout.programId)?.name,
  }));
  const titleMissing = place.programTitle === undefined;
  const { programId } = workout;
  useEffect(() => {
    if (!titleMissing || programId === undefined) return;
    let playing = true;
    void section.getCacheProgramFromId(programId, sectionProgramId).then(({ name }) => {
      if (playing && name !== undefined) setPlace((known) => ({ ...known, programTitle: name }));
    });
    return () => {
      playing = false;
    };
  }, [section, programId, sectionProgramId, titleMissing]);
  return place;
}
