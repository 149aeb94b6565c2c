/*
 * Lists the exercise catalogue with a name search, chips for the filters in force, and a sliding
 * panel for the exercise tapped. Two holders feed it: one loads the records, the other narrows
 * them by search text and filters, and the page hands the first one's list to the second before
 * drawing `filteredList`. Typed text lives both in local state and in the filtering holder, and
 * the field shows it while the two agree. A tap on a row stores the exercise, marks the panel open
 * and opens it through a ref; `panelOpen` falls back to false when the panel reports that it has
 * closed.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import type { Exercise } from '@/data/model/exercise';
import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import { SlidingPanel, type SlidingPanelHandle } from '@/platform/ui/sliding_panel';
import { CardExercise } from '@/view/components/card_exercise';
import { levelText, trainMethodText } from '@/view/components/catalogue_types';
import { kitColors } from '@/view/components/colors';
import { EmptyList } from '@/view/components/empty_list';
import { KitIcon } from '@/view/components/kit_icon';
import { LittleBoxText } from '@/view/components/little_box_text';
import { StyledText } from '@/view/components/styled_text';
import { scaledFontSize } from '@/view/components/text_style_owner';
import { RequestFailed } from '@/view/custom/request_failed';
import { useReloadOnReconnect } from '@/view/custom/use_reload_on_reconnect';
import { exerciseProviderKey } from '@/view/provider/exercise_provider';
import { exerciseVMProviderKey, type ExerciseVMProvider } from '@/view/provider/exercise_vm_provider';
import { useHolder } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { useNotifier } from '@/view/provider/use_notifier';

import { useTabBarClearance } from '../tab_bar_clearance';
import { ExerciseDetailPanel } from './exercise_detail_panel';
import { ExercisesAppBar } from './exercises_app_bar';
import { useBackClosesPanel } from './use_back_closes_panel';

export interface ExercisesPageProps {
  /** Given when the page draws its own bar with the "filters" action. */
  onOpenFilters?: () => void;
}

/**
 * Does not subscribe to the holder itself: it is redrawn because the page, which listens through
 * `useNotifier`, renders again. Wrapping it in `memo` would leave old chips standing whenever the
 * holder object stayed the same.
 */
function ActiveFilters({ holder }: { holder: ExerciseVMProvider }) {
  const localizations = useAppLocalizations();
  // A filter left at `All` yields null and is dropped, so a chosen level with the method at `All`
  // gives one chip.
  const labels = [
    holder.levelFilter !== TrainingLevel.All ? levelText(localizations, holder.levelFilter) : null,
    holder.trainMethodFilter !== TrainMethod.All
      ? trainMethodText(localizations, holder.trainMethodFilter)
      : null,
  ].filter((label): label is string => label !== null);
  // An empty `View` would still take up the 12 pixels of vertical padding in `styles.filters`.
  if (labels.length === 0) return null;
  return (
    <View style={styles.filters} testID="active-filters">
      {labels.map((label) => (
        <LittleBoxText key={label} text={label} />
      ))}
    </View>
  );
}

// The ids of a catalogue need not be unique or present: a row's key follows the exercise record itself, so
// a row keeps its key (and is not drawn again) while the search narrows and widens the list.
const rowKeys = new WeakMap<Exercise, string>();
/**
 * Lives outside the component and is not reset, so a key given during one visit to the page cannot
 * be given to another record on the next.
 */
let rowKeysGiven = 0;
/**
 * The first record asked about gets "0", the next "1", and asking again for either returns the
 * same string. Two records that share an id still get different keys. Identity is what counts: a
 * copy of a record is a new row to the list.
 */
function rowKey(exercise: Exercise): string {
  let key = rowKeys.get(exercise);
  if (key === undefined) {
    key = String(rowKeysGiven++);
    rowKeys.set(exercise, key);
  }
  return key;
}

interface ExerciseRowProps {
  exercise: Exercise;
  onOpen: (exercise: Exercise) => void;
}

/**
 * `memo` skips a row while both props keep their references. That relies on `onOpen` being stable,
 * and it means a record changed in place would not show until something else redraws its row.
 */
const ExerciseRow = memo(function ExerciseRow({ exercise, onOpen }: ExerciseRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={exercise.name}
      onPress={() => onOpen(exercise)}
      testID={`exercise-row-${exercise.id}`}
    >
      <CardExercise imageId={String(exercise.id)} title={exercise.name ?? ''} light={false} />
    </Pressable>
  );
});

/** The exercise library: search by name, the active filters, the list and a panel with one exercise's details. */
export function ExercisesPage({ onOpenFilters }: ExercisesPageProps) {
  const localizations = useAppLocalizations();
  const clearance = useTabBarClearance();
  const catalogue = useHolder(exerciseProviderKey);
  const exerciseVMProvider = useHolder(exerciseVMProviderKey);
  const holder = useNotifier(exerciseVMProvider);
  const field = useRef<TextInput>(null);
  const panel = useRef<SlidingPanelHandle>(null);
  const [fieldText, setFieldText] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  // Keeps the last exercise after the panel closes; `panelOpen` is what removes the details, while
  // the panel's label still reads the name from here.
  const [exerciseOpened, setExerciseOpened] = useState<Exercise | null>(null);

  useEffect(() => {
    analytics.setCurrentScreen('Home List Exercises');
    // Not awaited: the list read next may still be the one from before a load, and the effect
    // below picks up a later arrival.
    catalogue.ensureExercises();
    // Handing the same list again would show it unfiltered under the filters still set.
    const exercises = catalogue.exercises;
    if (exerciseVMProvider.fullList !== exercises) exerciseVMProvider.setExercises(exercises);
  }, [exerciseVMProvider, catalogue]);

  // The catalogue object stays the same across a load, so its state has to be a dependency of its
  // own for the next effect to run again.
  const catalogueState = useNotifier(catalogue).stateReq;
  // A catalogue that arrives after the page opened is listed.
  useEffect(() => {
    if (catalogueState !== StateReqVM.SuccessResponse) return;
    const exercises = catalogue.exercises;
    if (exerciseVMProvider.fullList !== exercises) exerciseVMProvider.setExercises(exercises);
  }, [exerciseVMProvider, catalogue, catalogueState]);

  // A catalogue that failed to load offers another try, and is asked again when the connection returns.
  const catalogueFailed = catalogueState === StateReqVM.Error && holder.fullList.length === 0;
  const reloadCatalogue = useCallback(() => void catalogue._loadExercises(), [catalogue]);
  useReloadOnReconnect(catalogueFailed, reloadCatalogue);

  // The ref is read when called, so the callback can stay the same object for the page's lifetime.
  // It leaves `panelOpen` alone: the dimming and the back listener last until the panel calls
  // `onClosed`.
  const closePanel = useCallback(() => panel.current?.close(), []);
  useBackClosesPanel(panelOpen, closePanel);

  // A filter change clears the holder's search text; the field follows it.
  const shownText = fieldText === holder.searchText ? fieldText : '';
  const list = holder.filteredList;

  // Touches only state setters, refs and the keyboard, so it needs no dependencies; a changing
  // identity here would defeat the `memo` on each row.
  const openExercise = useCallback((exercise: Exercise) => {
    setExerciseOpened(exercise);
    setPanelOpen(true);
    field.current?.blur();
    Keyboard.dismiss();
    // The ref is set even before the first tap, because `SlidingPanel` stays mounted while closed
    // and only its content depends on `panelOpen`.
    panel.current?.open();
  }, []);

  const onPanelClosed = useCallback(() => setPanelOpen(false), []);
  const panelHeight = SizeController.screenHeight * 0.7;
  // Kept from one keystroke to the next: the panel has nothing to redraw while the list narrows.
  const detailPanel = useMemo(
    () => (
      <SlidingPanel
        ref={panel}
        height={panelHeight}
        onClosed={onPanelClosed}
        label={exerciseOpened?.name ?? ''}
        testID="exercise-panel"
      >
        {panelOpen && exerciseOpened && (
          <ExerciseDetailPanel exercise={exerciseOpened} onClose={closePanel} bottomClearance={clearance} />
        )}
      </SlidingPanel>
    ),
    [panelHeight, onPanelClosed, panelOpen, exerciseOpened, closePanel, clearance],
  );

  const renderRow = useCallback<ListRenderItem<Exercise>>(
    ({ item }) => <ExerciseRow exercise={item} onOpen={openExercise} />,
    [openExercise],
  );

  // The panel is a sibling of the dimmed content, not a child. Inside it, the panel would inherit
  // the 0.3 opacity and lose its touches to `pointerEvents="none"`.
  return (
    <View style={styles.page} testID="exercises-page">
      <View
        style={[styles.page, panelOpen && styles.dimmed]}
        pointerEvents={panelOpen ? 'none' : 'auto'}
        testID="exercises-content"
      >
        {onOpenFilters && <ExercisesAppBar onOpenFilters={onOpenFilters} />}
        <View style={styles.search}>
          {shownText === '' && (
            <KitIcon name="magnifying-glass" size={16} color={kitColors.grey} variant="regular" />
          )}
          <TextInput
            ref={field}
            value={shownText}
            onChangeText={(text) => {
              // Both copies must receive the same text, since `shownText` is blank whenever they
              // differ. After typing "pull", a filter change that empties the holder's text makes
              // "pull" and "" disagree, and the field goes blank. This depends on the holder
              // keeping the text exactly as typed.
              setFieldText(text);
              holder.setSearchLike(text);
            }}
            onSubmitEditing={() => analytics.logEvent('Search exercise', { word: shownText })}
            placeholder={localizations.translate('search')}
            placeholderTextColor={kitColors.grey}
            returnKeyType="search"
            style={[styles.field, shownText === '' && styles.hint]}
            accessibilityLabel={localizations.translate('search')}
            testID="exercise-search"
          />
        </View>
        <ActiveFilters holder={holder} />
        <View style={[styles.banner, { width: SizeController.screenWidth }]}>
          <StyledText kind="SubText" light style={styles.bannerText}>
            {localizations.translate('lblBannerInExercisesList')}
          </StyledText>
        </View>
        {list.length === 0 ? (
          catalogueFailed ? (
            <RequestFailed light={false} onRetry={reloadCatalogue} />
          ) : (
            <EmptyList onLight />
          )
        ) : (
          <FlatList
            data={list}
            keyExtractor={rowKey}
            renderItem={renderRow}
            // A screenful and a little more at once, and two screens either side while scrolling: each
            // keystroke draws only what can be seen soon.
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={5}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: clearance }}
            testID="exercise-list"
          />
        )}
      </View>
      {detailPanel}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  dimmed: { opacity: 0.3 },
  search: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  field: {
    flex: 1,
    minHeight: 44,
    fontFamily: 'Gothic',
    fontSize: scaledFontSize(16),
    color: kitColors.black,
  },
  hint: { fontStyle: 'italic' },
  filters: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
  banner: { backgroundColor: kitColors.main, paddingHorizontal: 16, paddingVertical: 10 },
  bannerText: { textAlign: 'center' },
});
