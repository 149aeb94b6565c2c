import { StyleSheet, View } from 'react-native';

/** The darkened background behind the sign-in page. */
export function SignInBackground() {
  return <View style={[StyleSheet.absoluteFill, styles.shade]} testID="sign-in-background" />;
}

const styles = StyleSheet.create({
  shade: { backgroundColor: '#1C1C1C' },
});
