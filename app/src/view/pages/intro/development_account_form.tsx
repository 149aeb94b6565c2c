import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import type { DevAccount } from '@/platform/identity_sign_in.types';
import { kitColors, withOpacity } from '@/view/components/colors';
import { scaledFontSize } from '@/view/components/text_style_owner';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The key of the text that says what is wrong with the account typed in, or undefined when it will do. */
export function devAccountProblem(account: DevAccount): 'emailRequired' | 'emailInvalid' | undefined {
  const email = account.email.trim();
  if (email === '') return 'emailRequired';
  return EMAIL_SHAPE.test(email) ? undefined : 'emailInvalid';
}

/**
 * Local runs sign in through the stand-in backend's development identity provider, which signs for any
 * account: this form says which one.
 */
export function DevelopmentAccountForm({
  account,
  onChange,
  problem,
}: {
  account: DevAccount;
  onChange: (account: DevAccount) => void;
  /** What is wrong with the account, shown under the e-mail field. */
  problem?: string;
}) {
  return (
    <View style={[styles.form, { width: SizeController.screenWidth * 0.8 }]} testID="development-account">
      <Text style={styles.caption}>Development sign-in</Text>
      <TextInput
        style={styles.input}
        value={account.email}
        onChangeText={(email) => onChange({ ...account, email })}
        placeholder="E-mail"
        placeholderTextColor={withOpacity(kitColors.white, 0.5)}
        autoCapitalize="none"
        keyboardType="email-address"
        accessibilityLabel="E-mail"
      />
      {problem !== undefined && (
        <Text style={styles.problem} accessibilityRole="alert" testID="development-account-problem">
          {problem}
        </Text>
      )}
      <TextInput
        style={styles.input}
        value={account.name}
        onChangeText={(name) => onChange({ ...account, name })}
        placeholder="Full name"
        placeholderTextColor={withOpacity(kitColors.white, 0.5)}
        accessibilityLabel="Full name"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginBottom: 8 },
  caption: {
    color: withOpacity(kitColors.white, 0.7),
    fontFamily: 'Gothic',
    fontSize: scaledFontSize(12),
    marginBottom: 4,
  },
  problem: {
    color: kitColors.redOnDark,
    fontFamily: 'Gothic',
    fontSize: scaledFontSize(12),
    marginBottom: 4,
  },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: withOpacity(kitColors.white, 0.4),
    borderRadius: 4,
    color: kitColors.white,
    paddingHorizontal: 10,
    marginVertical: 4,
    fontFamily: 'Gothic',
  },
});
