/*
 * Renders a static reading page: a back bar on top and, below it, a scrolling column of translated
 * texts over a darkened picture. Its only side effect is reporting the screen to analytics when it
 * mounts. It keeps no state of its own; the texts come from the localizations and leaving goes
 * through the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import { kitColors, withOpacity } from '@/view/components/colors';
import { imageAddress } from '@/view/components/image_address';
import { MyBakground } from '@/view/components/my_bakground';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { BackAppBar } from '@/view/custom/back_app_bar';

const SURFACE = kitColors.dark;
/**
 * Translation keys in reading order. Each one also serves as the React key of its paragraph, so
 * they must stay distinct; "as const" keeps them as literal types instead of plain strings.
 */
const EXPLANATIONS = ['lblIntroExplanation1', 'lblIntroExplanation2', 'lblIntroExplanation3'] as const;

/** A reading page on the training method: the three explanations of the introduction, on one page. */
export function DiscoverCalisthenics() {
  const localizations = useAppLocalizations();
  const navigation = useNavigation();

  // The empty dependency list reports the screen once per mount, not on each render. The arrow
  // hands the call's result back to React, which accepts nothing or a cleanup function there.
  useEffect(() => analytics.setCurrentScreen('Discover Calisthenics'), []);

  // One style object is built per render and shared by the paragraphs.
  const textStyle = TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextBold, true);
  return (
    <View style={styles.page} testID="discover-calisthenics">
      <BackAppBar
        title={'Brivolt'.toUpperCase()}
        titleType={TypeTextStyleOwner.SubTitleMinor}
        light
        onBack={() => navigation.goBack()}
        backTestID="discover-back"
        style={styles.appBar}
      />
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

/**
 * The flex of 1 on both page and body gives the body the height the bar leaves, which bounds the
 * scroll area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACE },
  // Lifted over the page it heads.
  appBar: { boxShadow: `0px 0.8px 2px ${withOpacity(kitColors.black, 0.35)}`, elevation: 0.8, zIndex: 1 },
  body: { flex: 1, margin: 16, backgroundColor: SURFACE },
  column: { paddingHorizontal: 8, paddingBottom: 32 },
  firstGap: { height: 24 },
  text: { marginBottom: 32 },
});
