/*
 * Edits the user's full name in a local draft and sends it to the user provider on request. The
 * draft starts from the stored name and is independent of it afterwards, so cancelling simply
 * closes the editor and changes nothing. A save reports its outcome: success closes the editor,
 * while other outcomes become a message that stays until the next keystroke or the next result.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MAX_FULL_NAME_LENGTH } from '@/data/model/user';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { kitColors } from '@/view/components/colors';
import { ElevatedButtonOwner } from '@/view/components/elevated_button_owner';
import { SizeFourPortion } from '@/view/components/size_four_portion';
import { StyledText } from '@/view/components/styled_text';
import { scaledFontSize } from '@/view/components/text_style_owner';
import { useHolder } from '@/view/provider/state_holders';
import { userProviderKey } from '@/view/provider/user_provider';

/** The full name in a text field, saved on the backend; a name it would refuse says why and stays typed. */
export function NameEditor({ onClose }: { onClose: () => void }) {
  const localizations = useAppLocalizations();
  // The holder is used without subscribing, so a change in the provider does not by itself render
  // the editor again or touch what is being typed.
  const userProvider = useHolder(userProviderKey);
  // The stored name is read for the first render only; a user without one starts with an empty
  // field.
  const [name, setName] = useState(userProvider.user.fullName ?? '');
  const [problem, setProblem] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    const outcome = await userProvider.editFullName(name);
    // Cleared before the outcome is looked at, so the save button works again for another try when
    // the editor stays open.
    setSaving(false);
    if (outcome === 'saved') {
      onClose();
      return;
    }
    // An empty or too long name gets its own message, the latter naming the limit; any remaining
    // outcome is shown as a failed save.
    setProblem(
      outcome === 'empty'
        ? localizations.translate('nameEmpty')
        : outcome === 'tooLong'
          ? localizations.plural('nameTooLong', MAX_FULL_NAME_LENGTH)
          : localizations.translate('nameSaveFailed'),
    );
  };

  // The keyboard's done key and the button both run save. Typing clears the message at once,
  // because it described the earlier text.
  return (
    <View style={styles.editor} testID="name-editor">
      <StyledText kind="NormalTextBold">{localizations.translate('fullName')}</StyledText>
      <TextInput
        style={styles.input}
        value={name}
        onChangeText={(typed) => {
          setName(typed);
          setProblem(null);
        }}
        onSubmitEditing={() => void save()}
        accessibilityLabel={localizations.translate('fullName')}
        autoComplete="name"
        autoFocus
        returnKeyType="done"
        testID="name-editor-input"
      />
      {problem !== null && (
        <View accessibilityRole="alert" aria-live="assertive">
          <StyledText kind="NormalText" style={styles.problem} testID="name-editor-problem">
            {problem}
          </StyledText>
        </View>
      )}
      <ElevatedButtonOwner
        text={localizations.translate('save')}
        sizeThreePortion={SizeFourPortion.Medium}
        callBack={() => void save()}
        disabled={saving}
        testID="name-editor-save"
      />
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={styles.cancel}
        testID="name-editor-cancel"
      >
        <StyledText kind="NormalText">{localizations.translate('cancel')}</StyledText>
      </Pressable>
    </View>
  );
}

/**
 * The input needs its font family and scaled size set here, as it is a plain TextInput and not a
 * StyledText.
 */
const styles = StyleSheet.create({
  editor: { alignSelf: 'stretch', alignItems: 'center', gap: 8, marginTop: 12, paddingHorizontal: 16 },
  input: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderWidth: 1,
    borderColor: kitColors.darkGrey,
    borderRadius: 4,
    backgroundColor: kitColors.white,
    color: kitColors.dark,
    paddingHorizontal: 10,
    fontFamily: 'Gothic',
    fontSize: scaledFontSize(16),
  },
  problem: { color: kitColors.redText, textAlign: 'center' },
  cancel: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
});
