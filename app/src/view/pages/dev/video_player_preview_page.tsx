/*
 * Mounts a cached video player that one button removes and brings back, so opening with a fresh
 * player can be tried repeatedly. Two states work together: one says whether the player is
 * mounted, the other numbers its openings.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/view/components/colors';
import { QualityPref } from '@/view/custom/video_quality';
import { VimeoCachePlayerWidget } from '@/view/custom/vimeo_cache_player_widget';

const VIDEO_ID = '71000005';

/** Development page: a cached exercise video that can be closed and opened again. */
export function VideoPlayerPreviewPage() {
  // Starts at 1 because the player is already open on the first render.
  const [openings, setOpenings] = useState(1);
  const [shown, setShown] = useState(true);
  const toggle = () => {
    // Counts only on opening: close leaves 1, the next open gives 2. As the player's key, the
    // number ties each opening to its own instance.
    if (!shown) setOpenings(openings + 1);
    setShown(!shown);
  };
  // The box keeps its height while the player is gone, so the button does not move.
  return (
    <View style={styles.page} testID="video-player-preview">
      <Text style={styles.label}>{`Video ${VIDEO_ID}, cached, opening ${openings}`}</Text>
      <View style={styles.box}>
        {shown && (
          <VimeoCachePlayerWidget
            key={openings}
            videoId={VIDEO_ID}
            useCache
            qualityPref={QualityPref.Medium}
            keepCache={false}
          />
        )}
      </View>
      <Pressable accessibilityRole="button" onPress={toggle} style={styles.button}>
        <Text style={styles.label}>{shown ? 'Close player' : 'Open player'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.black, padding: 16, gap: 16 },
  box: { height: 240, borderRadius: 8, overflow: 'hidden' },
  label: { color: kitColors.white, fontSize: 16 },
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: kitColors.white,
  },
});
