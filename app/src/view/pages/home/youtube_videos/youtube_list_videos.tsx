/*
 * Shows the videos of the YouTube provider's playlist as one scrolling list, along either axis.
 * The provider's request state decides what appears: a loading widget, an empty view, or the list.
 * Which videos count as new comes from the user provider's seen ids, and a press records the id
 * there before the caller receives the item.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { YoutubeVideoItem } from '@/data/model/youtube_play_list';
import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { CachedImage } from '@/platform/ui/cached_image';
import { kitColors } from '@/view/components/colors';
import { LoadingWidget } from '@/view/components/loading_widget';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { useHolder } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { useNotifier } from '@/view/provider/use_notifier';
import { userProviderKey } from '@/view/provider/user_provider';
import { youtubeVMProviderKey } from '@/view/provider/youtube_vm_provider';

export interface YoutubeListVideosProps {
  /**
   * Only the scroll axis follows this; entry sizes and padding are the same both ways.
   */
  direction: 'horizontal' | 'vertical';
  /**
   * Called after the video has been marked as seen, so the caller need not do that.
   */
  onSelect: (item: YoutubeVideoItem) => void;
}

/**
 * Shared by the outline and the mark under the title, so that the two match.
 */
const NEW_COLOUR = kitColors.violetText;

/** The channel's videos, the newest of the playlist first; videos never opened are outlined and marked "New!". */
export function YoutubeListVideos({ direction, onSelect }: YoutubeListVideosProps) {
  const localizations = useAppLocalizations();
  const youtube = useNotifier(useHolder(youtubeVMProviderKey));
  const userProvider = useNotifier(useHolder(userProviderKey));

  // The playlist is read only past these two checks. Hooks belong above them, because an early
  // return must not change how many hooks a render calls.
  if (youtube.stateReq === StateReqVM.Processing) return <LoadingWidget />;
  if (youtube.stateReq !== StateReqVM.SuccessResponse) return <View testID="youtube-list-empty" />;

  // Array reverse works in place, so the copy protects the provider's own list; without it the
  // order would flip at each render. A playlist of a, b, c is shown as c, b, a.
  const items = [...youtube.youtubePlayList.items].reverse();
  const seen = userProvider.videoIdSeenYet;
  // Both sides derive from the screen height, which keeps the thumbnail at 7 to 3 on any screen: a
  // height of 800 gives 224 by 96.
  const width = SizeController.screenHeight * 0.28;
  const height = SizeController.screenHeight * 0.12;

  const choose = (item: YoutubeVideoItem) => {
    userProvider.markVideoSeen(item.id);
    onSelect(item);
  };

  return (
    <FlatList
      horizontal={direction === 'horizontal'}
      data={items}
      keyExtractor={(item) => item.id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      testID="youtube-list"
      renderItem={({ item }) => {
        // Compares the playlist item's own id, the same one that choose records, and not the video
        // id inside its snippet.
        const isNew = !seen.includes(item.id);
        return (
          <Pressable
            accessibilityRole="button"
            onPress={() => choose(item)}
            style={[styles.entry, { width }]}
            testID={`youtube-video-${item.id}`}
          >
            <View style={[styles.thumbnail, { width, height }, isNew && styles.outlined]}>
              <CachedImage
                uri={item.snippet.thumbnails.medium.url}
                caching="disk"
                alt=""
                style={StyleSheet.absoluteFill}
              />
            </View>
            <StyledText kind="SubTextBold" style={styles.title} numberOfLines={2}>
              {item.snippet.title}
            </StyledText>
            {isNew && (
              <StyledText
                textStyle={{
                  ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.SubTextBold, false),
                  color: NEW_COLOUR,
                }}
                style={styles.title}
                testID={`youtube-new-${item.id}`}
              >
                {localizations.translate('newMark')}
              </StyledText>
            )}
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The border counts within the given width and height, so a new video's thumbnail takes the same
 * room as a seen one.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, gap: 12 },
  entry: { alignItems: 'center' },
  thumbnail: { borderRadius: 8, overflow: 'hidden', backgroundColor: kitColors.lightGrey },
  outlined: { borderWidth: 2, borderColor: NEW_COLOUR },
  title: { textAlign: 'center', marginTop: 4 },
});
