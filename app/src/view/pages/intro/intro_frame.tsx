/*
 * Lays out an onboarding step and leaves the decisions to its caller. The caller supplies the
 * pages, the progress and the button's label and action, and the frame reports page changes back
 * through onPageChanged. It keeps no state of its own, so the bar and label change only when new
 * props arrive.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { PageView } from '@/platform/ui/page_view';
import type { PageViewController } from '@/platform/ui/page_view_controller';
import { kitColors, withOpacity } from '@/view/components/colors';
import { ElevatedButtonOwner } from '@/view/components/elevated_button_owner';
import { MyBakground } from '@/view/components/my_bakground';
import { SizeFourPortion } from '@/view/components/size_four_portion';

export interface IntroFrameProps {
  backgroundUrl: string;
  /** The bar's value, 0 to 1. */
  progress: number;
  /**
   * Created by the caller and handed to the PageView here, which lets the caller's button handler
   * move pages that the frame draws.
   */
  controller: PageViewController;
  onPageChanged: (index: number) => void;
  buttonLabel: string;
  /**
   * The frame does not turn the page on a press; the handler has to do that through the controller
   * or navigate away.
   */
  onButton: () => void;
  /**
   * The pages, in the order in which they are shown.
   */
  children: ReactNode;
  testID?: string;
}

/**
 * The onboarding layout: over a darkened picture, a progress bar, the swipe-back-only pages and one big
 * button, divided 1 : 5 : 1.
 */
export function IntroFrame({
  backgroundUrl,
  progress,
  controller,
  onPageChanged,
  buttonLabel,
  onButton,
  children,
  testID,
}: IntroFrameProps) {
  const width = SizeController.screenWidth;
  const localizations = useAppLocalizations();
  // The bar's width is a share of a track half as wide as the screen: at a width of 400 and a
  // progress of 0.35 the track is 200 and the bar 70. Assistive technology gets the same value on
  // a scale of 0 to 100, here 35.
  return (
    <View style={styles.page} testID={testID}>
      <MyBakground imageUrl={backgroundUrl} darkness={0.7}>
        <View style={[styles.top, { paddingTop: SizeController.screenHeight * 0.1 }]}>
          <View style={[styles.track, { width: width / 2 }]}>
            <View
              style={[styles.bar, { width: (width / 2) * progress }]}
              testID="intro-progress"
              accessible
              role="progressbar"
              aria-label={localizations.translate('a11yProgress')}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress * 100)}
            />
          </View>
        </View>
        <View style={styles.pages}>
          <PageView controller={controller} onPageChanged={onPageChanged}>
            {children}
          </PageView>
        </View>
        <View style={styles.bottom}>
          <ElevatedButtonOwner
            text={buttonLabel}
            sizeThreePortion={SizeFourPortion.Big}
            callBack={onButton}
            testID="intro-button"
          />
        </View>
      </MyBakground>
    </View>
  );
}

/**
 * The flex values of top, pages and bottom make the 1 : 5 : 1 division, so they have to be changed
 * together. The track's hidden overflow clips a bar that would be wider than the track.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.dark },
  top: { flex: 1, alignItems: 'center' },
  track: { height: 8, backgroundColor: withOpacity(kitColors.main, 0.25), overflow: 'hidden' },
  bar: { height: 8, backgroundColor: kitColors.main },
  pages: { flex: 5 },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 32 },
});
