/*
 * Lets the user choose the app language from a list that folds out under its row. Whether the list
 * is open is local state, while the choice itself lives in the language provider, which the
 * component subscribes to. Picking an option hands it to the provider and folds the list; the row
 * and the check mark then follow the provider's choice.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SUPPORTED_LANGUAGES, type AppLanguage } from '@/lang/app_language';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { LANGUAGE_NAMES } from '@/lang/language_choice';
import { kitColors } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { StyledText } from '@/view/components/styled_text';
import { languageProviderKey } from '@/view/provider/language_provider';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';

/**
 * null stands for following the phone's language and comes first; the supported languages keep
 * their own order after it.
 */
const OPTIONS: readonly (AppLanguage | null)[] = [null, ...SUPPORTED_LANGUAGES];

/** The app language: a row showing the choice, opening the list of the phone's language and the six. */
export function LanguageSetting() {
  const localizations = useAppLocalizations();
  const languages = useNotifier(useHolder(languageProviderKey));
  const [open, setOpen] = useState(false);
  // The phone option is a translated phrase, while a language's name comes from a fixed table and
  // so does not change with the current app language.
  const nameOf = (option: AppLanguage | null) =>
    option === null ? localizations.translate('languagePhone') : LANGUAGE_NAMES[option];

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.row}
        testID="settings-language"
      >
        <StyledText kind="NormalText" style={styles.label}>
          {localizations.translate('settingLanguage')}
        </StyledText>
        <StyledText kind="NormalTextBold" style={styles.value} testID="settings-language-value">
          {nameOf(languages.choice)}
        </StyledText>
      </Pressable>
      {open && (
        <View accessibilityRole="radiogroup" aria-label={localizations.translate('settingLanguage')}>
          {OPTIONS.map((option) => {
            // Strict comparison also covers the phone option, since null === null marks it as
            // selected when no language has been picked. As the null option has no text of its
            // own, "phone" takes its place in the key and the test id.
            const selected = option === languages.choice;
            return (
              <Fragment key={option ?? 'phone'}>
                <View style={styles.divider} />
                <Pressable
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => {
                    // The list folds even when the option already chosen is tapped again.
                    languages.choose(option);
                    setOpen(false);
                  }}
                  style={styles.option}
                  testID={`settings-language-${option ?? 'phone'}`}
                >
                  <StyledText kind={selected ? 'NormalTextBold' : 'NormalText'} style={styles.label}>
                    {nameOf(option)}
                  </StyledText>
                  {selected && <KitIcon name="check" size={16} color={kitColors.main} />}
                </Pressable>
              </Fragment>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The row may wrap, so a long label and value can use two lines, and minHeight lets it grow with
 * them. Options start at 32 against the row's 16, which sets them visibly under it.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  label: { flexGrow: 1, flexShrink: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    paddingLeft: 32,
    paddingRight: 16,
    paddingVertical: 8,
    gap: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.lightGrey },
});
