import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import { imageAddress } from '@/view/components/image_address';
import { KitIcon } from '@/view/components/kit_icon';
import { MyBakground } from '@/view/components/my_bakground';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';

const SURFACE = '#1C1C1C';
const EXPLANATIONS = ['lblIntroExplanation1', 'lblIntroExplanation2', 'lblIntroExplanation3'] as const;

/** A reading page on the training method: the three explanations of the introduction, on one page. */
export function DiscoverCalisthenics() {
  const localizations = useAppLocalizations();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  useEffect(() => analytics.setCurrentScreen('Discover Calisthenics'), []);

  const textStyle = TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextBold, true);
  return (
    <View style={styles.page} testID="discover-calisthenics">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="discover-back"
        >
          <KitIcon name="arrow-left" size={20} color="#FFFFFF" />
        </Pressable>
        <StyledText textStyle={TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTitleMinor, true)}>
          {'Brivolt'.toUpperCase()}
        </StyledText>
      </View>
      <View style={styles.body}>
        <MyBakground imageUrl={imageAddress('generics/1.png')} darkness={0.8}>
          <ScrollView contentContainerStyle={styles.column}>
            <View style={styles.firstGap} />
            {EXPLANATIONS.map((key) => (
              <StyledText key={key} textStyle={textStyle} style={styles.text}>
                {localizations.translate(key)}
              </StyledText>
            ))}
          </ScrollView>
        </MyBakground>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACE },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: SURFACE,
    boxShadow: '0px 0.8px 2px rgba(0, 0, 0, 0.35)',
    elevation: 0.8,
    zIndex: 1,
  },
  back: { padding: 16 },
  body: { flex: 1, margin: 16, backgroundColor: SURFACE },
  column: { paddingHorizontal: 8, paddingBottom: 32 },
  firstGap: { height: 24 },
  text: { marginBottom: 32 },
});
