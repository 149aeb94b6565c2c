/*
 * Turns the load state of the sections into what the user sees: a spinner, a retry page, an empty
 * page, or the scrolling home content. HomePage asks the shared section holder to load and redraws
 * as its notifier reports changes. Once no other state applies, it mounts HomeContent, which reads
 * the loaded sections from the same holder and hands them to the progress and skills blocks.
 * HomeContent also turns a pull at the top of the list into a stretch of the header.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NotificationsController } from '@/data/controller/notifications_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import type { RootStackParamList } from '@/route_generator';
import { kitColors } from '@/view/components/colors';
import { EmptyList } from '@/view/components/empty_list';
import { LoadingWidget } from '@/view/components/loading_widget';
import type { SlideshowWidgetState } from '@/view/components/slide_show/slideshow_widget';
import { showSnackBar } from '@/view/components/snack_bar';
import { RequestFailed } from '@/view/custom/request_failed';
import { useReloadOnReconnect } from '@/view/custom/use_reload_on_reconnect';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { useNotifier } from '@/view/provider/use_notifier';

import { NotificationsControllerWidget } from '../notifications_controller_widget';
import { AcademicProgress } from './academic_progress';
import { ChannelVideos } from './channel_videos';
import { HeaderCoverHome, useStretchTrigger } from './header_cover_home';
import { ReminderDays } from './reminder_days';
import { Skills } from './skills';
import { useTabBarClearance } from './tab_bar_clearance';
import { usePullAtTop } from './use_pull_at_top';

/** Room under the last block of the page, above the bottom bar. */
const END_ROOM = 40;

/** The training home: carousel, reminder days, academic progress, channel videos and the skill paths. */
export function HomePage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const sections = useHolder(sectionProviderKey);
  // Two handles on one provider: `sections` is the holder itself, for calls and for its state
  // right now, while `sectionProvider` is what this render draws from.
  const sectionProvider = useNotifier(sections);
  const state = sectionProvider.stateVmSections;
  const localizations = useAppLocalizations();

  // Must stay above the error effect, because effects of one commit run in the order they are
  // declared. If the page opens on an old Error, this ask goes out first, so the next effect
  // compares the rendered state with what the holder says after the ask.
  useEffect(() => {
    analytics.setCurrentScreen('Home Section');
    sections.ensureSections();
  }, [sections]);

  useEffect(() => {
    // The holder's own state: a load that failed before the page opened is already retried by the ask above.
    if (state === StateReqVM.Error && sections.stateVmSections === StateReqVM.Error) {
      showSnackBar(localizations.translate('programsLoadError'), {
        actionLabel: localizations.translate('undo'),
        onAction: () => undefined,
      });
    }
  }, [state, sections, localizations]);

  useReloadOnReconnect(state === StateReqVM.Error, () => void sectionProvider._loadSections());

  // The state branches come after the last hook, since React needs the same hooks in the same
  // order on every render.
  if (state === StateReqVM.Processing) return <LoadingWidget />;
  if (state === StateReqVM.Error) {
    return (
      <View style={styles.page}>
        <RequestFailed light={false} onRetry={() => void sectionProvider._loadSections()} />
      </View>
    );
  }
  if (state === StateReqVM.EmptySuccessResponse) {
    return (
      <View style={styles.page}>
        <EmptyList onLight />
      </View>
    );
  }
  // Reached for any state not returned above. Leaving this branch unmounts HomeContent, so its
  // stretch and permission states start afresh when it comes back.
  return <HomeContent onOpenDiscover={() => navigation.navigate('DiscoverCalisthenics')} />;
}

function HomeContent({ onOpenDiscover }: { onOpenDiscover: () => void }) {
  const sections = useNotifier(useHolder(sectionProviderKey)).sections;
  const slideshow = useRef<SlideshowWidgetState>(null);
  const [stretch, setStretch] = useState(0);
  const onStretch = useStretchTrigger(slideshow);
  // The scheduler's last answer when the page opened; the permission component reports a grant after.
  const [permission, setPermission] = useState(() => NotificationsController.instance.permission);
  const clearance = useTabBarClearance();

  // One pulled distance drives two things, the drawn stretch of the header and the trigger that
  // holds the slideshow ref, so both work from the same number.
  const showPull = (pulled: number) => {
    setStretch(pulled);
    onStretch(pulled);
  };
  const pull = usePullAtTop(showPull);
  // The pull hook needs the scroll offset to tell whether the list is at its top. The touches
  // themselves reach it through the pan handlers on the outer View.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    pull.onScrollOffset(event.nativeEvent.contentOffset.y);

  // The bottom padding is the tab bar clearance plus END_ROOM: a clearance of 80 gives 120, so the
  // last block can scroll clear of the bar.
  return (
    <View style={styles.page} {...pull.panHandlers} testID="home-pull-area">
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingBottom: clearance + END_ROOM }}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="home-page"
      >
        <HeaderCoverHome stretch={stretch} onOpenDiscover={onOpenDiscover} slideshowRef={slideshow} />
        <View style={styles.body}>
          {permission ? (
            <ReminderDays />
          ) : (
            <NotificationsControllerWidget onGranted={() => setPermission(true)} />
          )}
          <AcademicProgress sections={sections} />
          <ChannelVideos />
          <Skills sections={sections} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { backgroundColor: kitColors.white },
});
