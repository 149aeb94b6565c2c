import { StyleSheet, Text, View } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';
import { userProviderKey } from '@/view/provider/user_provider';
import { workoutProviderKey } from '@/view/provider/workout_provider';

/** The profile tab: who is signed in and how many workouts they have finished. */
export function HomeProfile() {
  const userProvider = useNotifier(useHolder(userProviderKey));
  const workoutProvider = useNotifier(useHolder(workoutProviderKey));
  const size = SizeController.screenWidth / 4;
  return (
    <View style={styles.page} testID="home-profile">
      <View style={[styles.initials, { width: size, height: size, borderRadius: size / 2 }]}>
        <Text style={styles.initialsText}>{userProvider.generatorOfSigla()}</Text>
      </View>
      <Text style={styles.name}>{userProvider.user.fullName ?? ''}</Text>
      <Text style={styles.count}>{workoutProvider.workoutsDone.length} workouts</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 32, backgroundColor: '#1C1C1C' },
  initials: { backgroundColor: '#6C40EB', alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: '#FFFFFF', fontFamily: 'GothicB', fontSize: 28 },
  name: { color: '#FFFFFF', fontFamily: 'GothicB', fontSize: 20, marginTop: 16 },
  count: { color: 'rgba(255,255,255,0.7)', fontFamily: 'Gothic', fontSize: 14, marginTop: 8 },
});
