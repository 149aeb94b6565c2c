/*
 * Fills its parent with a video player and lays a translucent black layer on top, so that content
 * drawn over it stands out.
 */
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '@/platform/build_settings';
import { kitColors, withOpacity } from '@/view/components/colors';
import { QualityPref } from '@/view/custom/video_quality';
import { VimeoCachePlayerWidget } from '@/view/custom/vimeo_cache_player_widget';

/** The maker's looping video behind the sign-in page, streamed without the cache and darkened. */
export function SignInBackground() {
  return (
    <View style={StyleSheet.absoluteFill} testID="sign-in-background">
      <VimeoCachePlayerWidget
        videoId={buildSettings().signInBackgroundVideoId}
        useCache={false}
        keepCache={false}
        qualityPref={QualityPref.Medium}
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
    </View>
  );
}

/**
 * At an opacity of 0.7 the black layer lets about 30% of the video's brightness through.
 */
const styles = StyleSheet.create({
  shade: { backgroundColor: withOpacity(kitColors.black, 0.7) },
});
