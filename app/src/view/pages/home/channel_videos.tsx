/*
 * Switches the home page's video block between two views: a horizontal strip of videos and a
 * player for the one picked from it. Picking stores the item and raises a flag, closing lowers
 * only the flag, and the next render chooses the view from the two together. The player's bar
 * shows a title cut by visible characters, and a link under the strip opens the channel page.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { YoutubeVideoItem } from '@/data/model/youtube_play_list';
import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { buildSettings } from '@/platform/build_settings';
import { openExternalUrl } from '@/platform/external_link';
import { kitColors } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';

import { VideoPlayerScreen } from './youtube_videos/video_player_screen';
import { YoutubeListVideos } from './youtube_videos/youtube_list_videos';

/**
 * Counts visible characters, not UTF-16 units. The two dots come on top, so the bar shows at most
 * 22 characters.
 */
const TITLE_SHOWN = 20;

/** The characters a reader sees (an emoji with its modifiers is one); code points where that is not known. */
function characters(text: string): string[] {
  // Array.from walks code points, so a surrogate pair stays whole here, but an emoji joined from
  // several code points still counts as several and can be cut in the middle.
  if (typeof Intl.Segmenter !== 'function') return Array.from(text);
  const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  return Array.from(graphemes, ({ segment }) => segment);
}

/** The first 20 characters of a video title (the whole title when shorter), then "..". */
export function shortTitle(title: string): string {
  // The dots follow whatever the length: a title of 25 characters keeps 20 and becomes 22 long,
  // "Leg day" becomes "Leg day..", and an empty title gives just "..".
  return `${characters(title).slice(0, TITLE_SHOWN).join('')}..`;
}

/** The channel's videos: the strip, or the player of the chosen video with a bar that closes it. */
export function ChannelVideos() {
  const localizations = useAppLocalizations();
  // Keeps the last chosen video after the player closes, so a set item alone does not mean that
  // something is playing.
  const [youtubeVideoItem, setYoutubeVideoItem] = useState<YoutubeVideoItem | undefined>(undefined);
  const [playingVideo, setPlayingVideo] = useState(false);
  const textStyle = TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextBold, false);

  // The flag decides the view; the check on the item also narrows its type, so the player below
  // gets a defined video.
  if (playingVideo && youtubeVideoItem) {
    return (
      <View style={styles.block} testID="channel-videos">
        <View style={styles.bar}>
          <StyledText textStyle={textStyle} numberOfLines={1} testID="video-bar-title">
            {shortTitle(youtubeVideoItem.snippet.title)}
          </StyledText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={localizations.translate('a11yCloseVideo')}
            onPress={() => setPlayingVideo(false)}
            style={styles.close}
            testID="close-video"
          >
            <KitIcon name="rectangle-xmark" size={22} color={kitColors.black} variant="regular" />
          </Pressable>
        </View>
        <VideoPlayerScreen key={youtubeVideoItem.id} item={youtubeVideoItem} />
      </View>
    );
  }

  // The strip is unmounted while the player shows, so anything it keeps in its own state starts
  // afresh when the player closes.
  return (
    <View style={styles.block} testID="channel-videos">
      <View style={styles.heading}>
        <KitIcon name="youtube" variant="brand" size={20} color={kitColors.red} />
        <StyledText textStyle={textStyle}>{localizations.translate('academyVideo')}</StyledText>
      </View>
      <View style={{ height: SizeController.screenHeight * 0.25 }}>
        <YoutubeListVideos
          direction="horizontal"
          onSelect={(item) => {
            // The item is set before the flag: should the two updates ever render apart, the
            // player would not open for a moment on the video chosen earlier.
            setYoutubeVideoItem(item);
            setPlayingVideo(true);
          }}
        />
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openExternalUrl(buildSettings().channelPageUrl)}
        style={styles.link}
        testID="channel-link"
      >
        <StyledText textStyle={TextStyleOwner.applyUnderLine(textStyle)}>
          {localizations.translate('academyChannel')}
        </StyledText>
      </Pressable>
    </View>
  );
}

/**
 * The close button's minimum of 44 by 44 gives the 22-point icon a larger area to tap.
 */
const styles = StyleSheet.create({
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  block: { paddingTop: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, marginBottom: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  link: { alignSelf: 'center', padding: 12 },
});
