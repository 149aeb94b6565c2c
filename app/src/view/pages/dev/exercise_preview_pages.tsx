/*
 * Opens the exercise library outside the main navigation, for development. The first page signs
 * in, then fills the exercise holder, and only after both succeed enables the button that pushes
 * the library; the library in turn pushes its filters, which go back to it on close. Each page
 * takes its navigation from one hook, which also sees that the screen metrics exist before
 * anything is laid out.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import type { RootStackParamList } from '@/route_generator';
import { kitColors } from '@/view/components/colors';
import { ExercisesFiltersPage } from '@/view/pages/home/exercise/exercises_filters_page';
import { ExercisesPage } from '@/view/pages/home/exercise/exercises_page';
import { signInAsDeveloper } from '@/view/provider/developer_sign_in';
import { exerciseProviderKey } from '@/view/provider/exercise_provider';
import { useHolder } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';

/**
 * Moves from 'signing-in' through 'loading' to 'ready'; 'failed' can follow either of the first
 * two, and only 'ready' enables the button.
 */
type Loading = 'signing-in' | 'loading' | 'ready' | 'failed';

/** The root stack, with the screen metrics the pages size themselves by (a page opened directly lacks them). */
export function useDevNavigation() {
  const window = useWindowDimensions();
  // Runs during render, so the metrics are there before the page's children draw. Once they are
  // initialized, later renders leave them alone, even when the window's size has changed.
  if (!SizeController.isInitialized) SizeController.init(window);
  return useNavigation<NativeStackNavigationProp<RootStackParamList>>();
}

/** Development page: signs in, loads the catalogue and opens the library as a page of the root stack. */
export function ExercisesPreviewPage() {
  const navigation = useDevNavigation();
  const catalogue = useHolder(exerciseProviderKey);
  const [loading, setLoading] = useState<Loading>('signing-in');
  const [count, setCount] = useState(0);

  useEffect(() => {
    let mounted = true;
    void signInAsDeveloper()
      .then(async (signedIn) => {
        // A refused sign-in is turned into an error so that it ends in the same catch as a failed
        // request.
        if (!signedIn) throw new Error('sign-in refused');
        if (mounted) setLoading('loading');
        await catalogue._loadExercises();
        if (!mounted) return;
        // The load's outcome is read from the holder's state, not from the promise having
        // resolved. Without success the count shown is 0 and the button stays disabled.
        const loaded = catalogue.stateReq === StateReqVM.SuccessResponse;
        setCount(loaded ? catalogue.exercises.length : 0);
        setLoading(loaded ? 'ready' : 'failed');
      })
      .catch(() => mounted && setLoading('failed'));
    return () => {
      mounted = false;
    };
  }, [catalogue]);

  return (
    <View style={styles.page} testID="exercises-preview">
      <Text style={styles.label}>{`Catalogue: ${loading}, ${count} exercises`}</Text>
      <Pressable
        accessibilityRole="button"
        disabled={loading !== 'ready'}
        onPress={() => navigation.push('DevPage', { page: 'exercise-library' })}
        style={[styles.button, loading !== 'ready' && styles.disabled]}
      >
        <Text style={styles.label}>Open the library</Text>
      </Pressable>
    </View>
  );
}

/** Development page: the library, as the main navigation's tab shows it. */
export function ExerciseLibraryPreviewPage() {
  const navigation = useDevNavigation();
  return <ExercisesPage onOpenFilters={() => navigation.push('DevPage', { page: 'exercise-filters' })} />;
}

/** Development page: the library's filters, pushed over it. */
export function ExerciseFiltersPreviewPage() {
  const navigation = useDevNavigation();
  return <ExercisesFiltersPage onClose={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.dark, padding: 16, gap: 16 },
  label: { color: kitColors.white, fontSize: 16 },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: kitColors.white,
  },
  disabled: { opacity: 0.4 },
});
