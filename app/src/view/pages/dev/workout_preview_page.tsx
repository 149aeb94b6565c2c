/*
 * Prepares a signed-in state with real catalogue data, then offers up to two workouts, one per
 * training method, as buttons that open the pre-workout page. The loader fills the shared user,
 * workout and section holders in a fixed order and returns the two picks. The component turns that
 * result into a loading text, a failure text or the buttons.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TypeWorkout } from '@/data/model/content_enums';
import type { Workout } from '@/data/model/workout';
import { BoxPreferences } from '@/helper/box_preferences';
import { SizeController } from '@/helper/size_controller';
import { buildSettings } from '@/platform/build_settings';
import { sendRequest } from '@/platform/http_client';
import type { RootStackParamList } from '@/route_generator';
import { sectionProviderKey, type SectionProvider } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { userProviderKey, type UserProvider } from '@/view/provider/user_provider';
import { workoutProviderKey, type WorkoutProvider } from '@/view/provider/workout_provider';

/** The section whose workouts the page offers; its academy programs hold both training methods. */
const SECTION_ID = 1;

/**
 * A missing entry means the section has no workout of that method; its button is then disabled.
 */
interface Offered {
  method1?: Workout;
  method2?: Workout;
}

/** Signs a new developer in and finds one workout of each method in the section. */
async function loadOffered(
  users: UserProvider,
  workouts: WorkoutProvider,
  sections: SectionProvider,
): Promise<Offered> {
  // Awaited first, so the preferences are set up before sign-in and loading begin.
  await BoxPreferences.init();
  // The time in milliseconds is part of the email, so separate runs ask for separate users.
  const minted = await sendRequest({
    method: 'POST',
    url: `${buildSettings().backendUrl}/dev/identity/google`,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `workout.preview.${Date.now()}@example.com`, name: 'Workout Preview' }),
  });
  if (minted.status !== 200) throw new Error('no development identity');
  await users.confirmTokenToServerGoogle((JSON.parse(minted.body) as { idToken: string }).idToken);
  if (users.user.id === undefined) throw new Error('sign-in refused');
  // Set before the workouts are requested, because sign-in here fills only the user holder.
  workouts._userId = users.user.id;
  // The two loads run side by side, but both must end before the lists are joined below.
  await Promise.all([
    workouts.findAllWorkouts(),
    sections.findProgramsBySectionIdWorkaround(SECTION_ID, true),
  ]);
  const programIds = sections.getProgramsBySectionId(SECTION_ID).map((program) => program.id);
  // Workouts carry a program id but are not matched by section, so the section's programs link
  // them: with programs 4 and 5, a workout of program 5 stays and one of program 9 is dropped.
  const inSection = workouts.workouts.filter((workout) => programIds.includes(workout.programId));
  return {
    method1: inSection.find((workout) => workout.typeWorkout === TypeWorkout.Method1),
    method2: inSection.find((workout) => workout.typeWorkout === TypeWorkout.Method2),
  };
}

/**
 * Development page: signs a developer in through the stand-in, loads the catalogue's workouts and opens the
 * pre-workout page of a method-1 or a method-2 workout.
 */
export function WorkoutPreviewPage() {
  const window = useWindowDimensions();
  if (!SizeController.isInitialized) SizeController.init(window);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const users = useHolder(userProviderKey);
  const workouts = useHolder(workoutProviderKey);
  const sections = useHolder(sectionProviderKey);
  // The strings stand for the states without data; an object means loaded, so one typeof check
  // separates them.
  const [offered, setOffered] = useState<Offered | 'loading' | 'failed'>('loading');

  useEffect(() => {
    let mounted = true;
    loadOffered(users, workouts, sections)
      .then((found) => mounted && setOffered(found))
      .catch(() => mounted && setOffered('failed'));
    // Leaving the page does not cancel the requests; it only makes their late result ignored.
    return () => {
      mounted = false;
    };
  }, [users, workouts, sections]);

  const open = (workout: Workout | undefined) => {
    // Only undefined is refused, so an id of 0 would still open.
    if (workout?.id === undefined) return;
    navigation.push('PreWorkoutPage', {
      workoutId: workout.id,
      sectionId: SECTION_ID,
      workoutName: workout.name ?? '',
    });
  };

  if (typeof offered === 'string') {
    return (
      <View style={styles.page} testID={`workout-preview-${offered}`}>
        <Text style={styles.label}>
          {offered === 'loading' ? 'Loading the workouts…' : 'The workouts did not load.'}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="workout-preview">
      {(['method1', 'method2'] as const).map((method) => (
        <Pressable
          key={method}
          accessibilityRole="button"
          disabled={!offered[method]}
          onPress={() => open(offered[method])}
          style={styles.button}
          testID={`open-${method}`}
        >
          <Text
            style={styles.label}
          >{`${method}: ${offered[method]?.name ?? 'none'} (${offered[method]?.id ?? '-'})`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111', padding: 24, gap: 16, justifyContent: 'center' },
  button: { backgroundColor: '#6C40EB', borderRadius: 12, padding: 16 },
  label: { color: '#fff', fontSize: 16 },
});
