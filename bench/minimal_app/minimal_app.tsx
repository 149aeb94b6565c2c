// The smallest app that starts like Brivolt: sign-in form for a new visitor; for a signed-in user the refresh,
// the sections, and the first section's card with its picture.
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { refreshedAccessToken, sections, signIn, SignInRefused, type Section } from './backend';

/**
 * One state is rendered at a time. A start leaves 'starting' for 'card' once the sections are
 * loaded, for 'signed-out' when no refresh token is stored or a request is answered 400 or 401,
 * and for 'failed' on other errors. `section` is undefined when the list came back empty.
 */
type Screen =
  | { kind: 'starting' }
  | { kind: 'signed-out' }
  | { kind: 'card'; section: Section | undefined }
  | { kind: 'failed'; reason: string };

const DARK = '#1C1C1C';
const LIGHT = '#FFFFFF';

export function MinimalApp() {
  const [screen, setScreen] = useState<Screen>({ kind: 'starting' });

  // Handles no rejection itself: both callers chain it before `.catch(fail)`, so an error loading
  // the sections changes the screen too.
  const showFirstCard = useCallback(async (accessToken: string) => {
    const [first] = await sections(accessToken);
    setScreen({ kind: 'card', section: first });
  }, []);

  const fail = useCallback((failure: unknown) => {
    if (failure instanceof SignInRefused) setScreen({ kind: 'signed-out' });
    else setScreen({ kind: 'failed', reason: String(failure) });
  }, []);

  // Both dependencies keep their identity through empty dependency lists, so a change of screen
  // doesn't start another refresh.
  useEffect(() => {
    refreshedAccessToken()
      .then((accessToken) =>
        accessToken === undefined ? setScreen({ kind: 'signed-out' }) : showFirstCard(accessToken),
      )
      .catch(fail);
  }, [showFirstCard, fail]);

  // Leaving 'signed-out' unmounts the form, which holds the typed text in its own state: after a
  // refusal it comes back with empty fields.
  const submit = (email: string, name: string) => {
    setScreen({ kind: 'starting' });
    signIn(email, name).then(showFirstCard).catch(fail);
  };

  switch (screen.kind) {
    case 'starting':
      return <View style={styles.page} />;
    case 'signed-out':
      return <SignInForm onSubmit={submit} />;
    case 'failed':
      return (
        <View style={styles.page}>
          <Text style={styles.light}>{screen.reason}</Text>
        </View>
      );
    case 'card':
      return <View style={styles.page}>{screen.section && <SectionCard section={screen.section} />}</View>;
  }
}

/**
 * The benchmarks find the form by these labels and the `sign-in` test ID, so renaming one means
 * changing them too.
 */
function SignInForm({ onSubmit }: { onSubmit: (email: string, name: string) => void }) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  return (
    <View style={styles.page}>
      <TextInput aria-label="E-mail" value={email} onChangeText={setEmail} style={styles.input} />
      <TextInput aria-label="Full name" value={name} onChangeText={setName} style={styles.input} />
      <Pressable
        accessibilityRole="button"
        testID="sign-in"
        onPress={() => onSubmit(email, name)}
        style={styles.button}
      >
        <Text style={styles.light}>Sign in</Text>
      </Pressable>
    </View>
  );
}

/**
 * The mobile benchmark waits for `academy-card-1` with a non-zero size, so section 1 has to come
 * first in the list. The card's fixed height gives it that size before the picture has loaded.
 */
function SectionCard({ section }: { section: Section }) {
  return (
    <View style={styles.card} testID={`academy-card-${section.id}`}>
      <Image source={{ uri: `/sections/${section.id}.png` }} alt={section.name} style={styles.picture} />
      <Text style={[styles.light, styles.title]}>{section.name}</Text>
    </View>
  );
}

/**
 * `picture` is out of the flow and fills the card; `title`, rendered after it, is painted on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT, padding: 16, gap: 12 },
  input: { borderWidth: 1, borderColor: DARK, borderRadius: 8, padding: 12 },
  button: { backgroundColor: DARK, borderRadius: 8, padding: 12, alignItems: 'center' },
  card: { height: 180, borderRadius: 12, overflow: 'hidden', backgroundColor: DARK },
  picture: StyleSheet.absoluteFill,
  title: { position: 'absolute', left: 16, bottom: 16, fontWeight: 'bold' },
  light: { color: LIGHT },
});
