/*
 * Renders a black screen with a back arrow above an empty-list notice. The arrow pops the
 * navigation history when there is one and otherwise replaces the stack, so it leads somewhere in
 * both cases.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { kitColors } from '@/view/components/colors';
import { EmptyList } from '@/view/components/empty_list';
import { ReturnBackIcon } from '@/view/components/return_back_icon';

/** Shown in place of a player for a workout without entries or without series to play. */
export function UnplayableWorkout() {
  const navigation = useNavigation();
  const back = () => {
    // With no history, as when this page is the only route on the stack, goBack would have nowhere
    // to go, so the stack becomes the home page alone.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainHomePage' as never }] });
  };
  return (
    <View style={styles.page} testID="workout-unplayable">
      <View style={styles.bar}>
        <ReturnBackIcon icon="arrow-left" onTap={back} testID="workout-unplayable-back" />
      </View>
      <EmptyList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.black },
  bar: { height: 56, marginTop: 24 },
});
