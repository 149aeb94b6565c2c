import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/view/components/colors';
import { signInAsDeveloper } from '@/view/provider/developer_sign_in';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { useDevNavigation } from './exercise_preview_pages';

/**
 * Development page: the first academy's first program opened at the resume point of a user who has done
 * all of it, so its week page shows the program-completed notice.
 */
export function ProgramCompletedPreviewPage() {
  const navigation = useDevNavigation();
  const sections = useHolder(sectionProviderKey);
  const workouts = useHolder(workoutProviderKey);
  const [state, setState] = useState<'loading' | 'failed'>('loading');

  useEffect(() => {
    let mounted = true;
    void (async () => {
      if (!(await signInAsDeveloper())) throw new Error('sign-in refused');
      // The week page lists the workouts of each week, as after a normal start.
      await workouts.findAllWorkouts();
      await sections._loadSections();
      const [section] = sections.sections;
      if (section?.id === undefined) throw new Error('no section');
      await sections.findProgramsBySectionIdWorkaround(section.id, true);
      const [program] = sections.getProgramsBySectionId(section.id);
      if (!program?.numberWeeks || !program.numberWorkouts) throw new Error('no program');
      if (!mounted) return;
      navigation.replace('ProgramPageview', {
        program,
        section,
        weekToOpen: program.numberWeeks,
        doneInWeek: program.numberWorkouts / program.numberWeeks,
      });
    })().catch(() => mounted && setState('failed'));
    return () => {
      mounted = false;
    };
  }, [navigation, sections, workouts]);

  return (
    <View style={styles.page} testID="program-completed-preview">
      <Text style={styles.label}>{`Finished program: ${state}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.dark, padding: 16 },
  label: { color: kitColors.white, fontSize: 16 },
});
