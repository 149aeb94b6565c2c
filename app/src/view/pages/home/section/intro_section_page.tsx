/*
 * Plays a section's intro video behind a dark layer and offers one button to go on. The section
 * and the video id arrive as route parameters, so nothing is loaded here apart from the player's
 * own video. The button hands the same section to the next page and takes this one off the stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import type { RootStackParamList } from '@/route_generator';
import { kitColors, withOpacity } from '@/view/components/colors';
import { ElevatedButtonAdvanced } from '@/view/components/elevated_button_advanced';
import { SizeFourPortion } from '@/view/components/size_four_portion';
import { QualityPref } from '@/view/custom/video_quality';
import { VimeoCachePlayerWidget } from '@/view/custom/vimeo_cache_player_widget';

type Props = NativeStackScreenProps<RootStackParamList, 'IntroSectionPage'>;

/** An academy section's intro video over the whole screen, and the way on to its programs. */
export function IntroSectionPage({ navigation, route }: Props) {
  const { section, introVideoId } = route.params;
  const localizations = useAppLocalizations();

  useEffect(() => analytics.setCurrentScreen('Intro Section Page'), []);

  // Later siblings are painted over earlier ones, so the order is video, dark layer, button: the
  // button stays undimmed. The dark layer ignores touches, which would otherwise end there instead
  // of reaching the player.
  return (
    <View style={styles.page} testID="intro-section-page">
      <View style={styles.cover}>
        <View style={styles.video}>
          <VimeoCachePlayerWidget
            videoId={introVideoId}
            useCache={false}
            keepCache={false}
            qualityPref={QualityPref.Medium}
          />
        </View>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.darken]} pointerEvents="none" />
      <View style={styles.action}>
        <ElevatedButtonAdvanced
          text={localizations.translate('startFromYourProgram').toUpperCase()}
          sizeThreePortion={SizeFourPortion.Big}
          // Replaced, so going back from the section leads home.
          callBack={() => navigation.replace('SectionPage', { section })}
          testID="start-section"
        />
      </View>
    </View>
  );
}

/**
 * The video takes its height from the screen and its width from the ratio: on a screen 400 wide
 * and 800 high it is 1600 wide, and the centred cover hides 600 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.black },
  // The 2:1 video is scaled to cover the screen, cropped at its sides.
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  video: { height: '100%', aspectRatio: 2 },
  darken: { backgroundColor: withOpacity(kitColors.black, 0.3) },
  action: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
});
