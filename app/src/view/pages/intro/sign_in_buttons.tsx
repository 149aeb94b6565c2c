/*
 * Draws one sign-in button for a given service: a table supplies its icon and colours, while the
 * caller supplies the label and the press handler. No sign-in happens here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { kitColors, withOpacity } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { scaledFontSize } from '@/view/components/text_style_owner';

export type IdentityService = 'Google' | 'Facebook' | 'Apple';

/**
 * The Record type makes the compiler demand an entry for each member of IdentityService, so adding
 * a service without its colours does not compile.
 */
const BRANDS: Record<
  IdentityService,
  { icon: 'google' | 'facebook' | 'apple'; background: string; text: string }
> = {
  Google: { icon: 'google', background: kitColors.white, text: kitColors.googleText },
  // Facebook's pressed blue: white text on its brand blue #1877F2 reads at 4.2:1.
  Facebook: { icon: 'facebook', background: kitColors.facebookBlue, text: kitColors.white },
  Apple: { icon: 'apple', background: kitColors.black, text: kitColors.white },
};

/** A sign-in button in its service's colours. */
export function SignInButton({
  service,
  label,
  onPress,
}: {
  service: IdentityService;
  label: string;
  onPress: () => void;
}) {
  // The service also forms the test ID, so 'Google' gives 'sign-in-google'. The width is worked
  // out on each render: a screenWidth of 390 gives 312.
  const brand = BRANDS[service];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={`sign-in-${service.toLowerCase()}`}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: brand.background, width: SizeController.screenWidth * 0.8 },
        pressed && styles.pressed,
      ]}
    >
      <KitIcon name={brand.icon} variant="brand" size={18} color={brand.text} style={styles.icon} />
      <Text style={[styles.label, { color: brand.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Created once when the module loads, so the label's scaled font size is fixed then, unlike the
 * button's width.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
    boxShadow: `0px 1px 3px ${withOpacity(kitColors.black, 0.3)}`,
  },
  pressed: { opacity: 0.85 },
  icon: { marginRight: 12 },
  label: { fontFamily: 'GothicB', fontSize: scaledFontSize(15) },
});
