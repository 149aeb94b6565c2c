import { useRef, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { CachedImage } from '@/platform/ui/cached_image';
import { kitColors, withOpacity } from '@/view/components/colors';
import { imageAddress } from '@/view/components/image_address';
import { SlideshowWidget, type SlideshowWidgetState } from '@/view/components/slide_show/slideshow_widget';
import { StickerCustomWidget } from '@/view/components/sticker_custom_widget';
import { StyledText } from '@/view/components/styled_text';

const CAROUSEL_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8] as const;
/** A pull past the top by more than this many pixels turns the carousel on. */
export const STRETCH_TRIGGER_PX = 100;

export const headerHeight = (): number => SizeController.screenHeight * 0.24 + 48;

export interface HeaderCoverHomeProps {
  /** How far the page is pulled past its top, in pixels (0 when it is not). */
  stretch: number;
  onOpenDiscover: () => void;
  /** Receives the carousel, so the page can advance it when the header is stretched. */
  slideshowRef: RefObject<SlideshowWidgetState | null>;
}

/** The home page's header: the auto-advancing carousel, which grows while the page is pulled down. */
export function HeaderCoverHome({ stretch, onOpenDiscover, slideshowRef }: HeaderCoverHomeProps) {
  const height = headerHeight();
  const localizations = useAppLocalizations();
  const slides = CAROUSEL_NUMBERS.map((n) => (
    <Pressable
      key={n}
      accessibilityRole="button"
      accessibilityLabel={localizations.translate('a11yDiscover')}
      onPress={onOpenDiscover}
      style={styles.slide}
      testID={`carousel-slide-${n}`}
    >
      <CachedImage
        uri={imageAddress(`carousel/${n}.png`)}
        caching="disk"
        alt=""
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.darken]} />
      <View style={styles.sticker}>
        {/* The slide around it answers the sticker's tap, so it is one control for assistive technology. */}
        <StickerCustomWidget color={kitColors.dark}>
          <View style={styles.brand}>
            <Image source={require('../../../../assets/1.0x/logo.png')} style={styles.logo} />
            <StyledText kind="NormalTextBold" light>
              Brivolt
            </StyledText>
          </View>
        </StickerCustomWidget>
      </View>
    </Pressable>
  ));
  // A pulled page draws the header taller from above, so the carousel stays pinned to the top of the screen.
  const pulled = Math.max(0, stretch);
  return (
    <View style={{ height }} testID="header-cover-home">
      <View style={[styles.stretched, { top: -pulled, height: height + pulled }]}>
        <SlideshowWidget slides={slides} height={height + pulled} ref={slideshowRef} testID="home-carousel" />
      </View>
    </View>
  );
}

/** Tracks the pull past the top and advances the carousel once per pull beyond the trigger. */
export function useStretchTrigger(slideshowRef: RefObject<SlideshowWidgetState | null>) {
  const triggered = useRef(false);
  return (pulled: number) => {
    if (pulled <= STRETCH_TRIGGER_PX) {
      if (pulled <= 0) triggered.current = false;
      return;
    }
    if (triggered.current) return;
    triggered.current = true;
    requestAnimationFrame(() => slideshowRef.current?.goNextPage());
  };
}

const styles = StyleSheet.create({
  stretched: { position: 'absolute', left: 0, right: 0 },
  slide: { flex: 1 },
  darken: { backgroundColor: withOpacity(kitColors.black, 0.25) },
  sticker: { position: 'absolute', left: 16, bottom: 24 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  logo: { width: 20, height: 20 },
});
