/*
 * Draws the shared components in one long scrolling page, grouped under titles on a dark or white
 * ground, with literal sample values in place of provider data. The interactive samples run on a
 * few local states: a tap sets a state, and the redraw passes the new selection, dot or key back
 * down to the components. Dialogs and several taps report through the snack bar, so that their
 * effect can be seen on the page itself. The screen metrics have to be initialized before the
 * components are drawn, which the page does first.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { CardSection } from '@/view/components/card_section';
import { CardSelectionHorizontal } from '@/view/components/card_selection_horizontal';
import { CardSkill } from '@/view/components/card_skill';
import { CardTransparent } from '@/view/components/card_transparent';
import { levelText } from '@/view/components/catalogue_types';
import { kitColors } from '@/view/components/colors';
import { ContainerContent } from '@/view/components/container_content';
import { DialogOwner } from '@/view/components/dialog_owner';
import { ElevatedButtonAdvanced } from '@/view/components/elevated_button_advanced';
import { ElevatedButtonOwner } from '@/view/components/elevated_button_owner';
import { EmptyList } from '@/view/components/empty_list';
import { imageAddress } from '@/view/components/image_address';
import { LittleBoxText } from '@/view/components/little_box_text';
import { LoadingWidget } from '@/view/components/loading_widget';
import { MyBakground } from '@/view/components/my_bakground';
import { PercentageProgressIndicator } from '@/view/components/percentage_progress_indicator';
import { ReturnBackIcon } from '@/view/components/return_back_icon';
import { SizeFourPortion } from '@/view/components/size_four_portion';
import { Indicator as DotRow } from '@/view/components/slide_show/indicator';
import { SlideshowWidget } from '@/view/components/slide_show/slideshow_widget';
import { showSnackBar } from '@/view/components/snack_bar';
import { StickerCustomWidget } from '@/view/components/sticker_custom_widget';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { CircleAnimation } from '@/view/custom/circle_animation';
import { Indicator as PageDot } from '@/view/custom/indicator';

/**
 * A numeric enum holds its values as keys beside its names, so Object.keys gives both "0" and the
 * name that stands for 0. Number("0") is a number and is dropped, while a name gives NaN and is
 * kept. The names keep the order of their declaration, so the slice of four used for the gradient
 * group takes the first four declared; reordering the enum changes which styles that group shows.
 */
const STYLE_NAMES = Object.keys(TypeTextStyleOwner).filter((key) =>
  Number.isNaN(Number(key)),
) as (keyof typeof TypeTextStyleOwner)[];
/**
 * One slide is made for each colour, and the colour is also the slide's React key, so a colour
 * must not appear twice here.
 */
const SLIDE_COLOURS = [kitColors.main, kitColors.blue, kitColors.violet];
/**
 * Fills the callbacks of samples that are there for their looks and have no result to show when
 * tapped.
 */
const noop = () => undefined;

/**
 * The ground and the title change colour together, but the children are not told which ground they
 * are on. A group's content has to choose its own text colour, as the StyledText samples do with
 * their light property.
 */
function PreviewGroup({
  title,
  dark = true,
  children,
}: {
  title: string;
  /**
   * Left out, it means a dark ground with a white title; false gives a white ground with a black
   * title.
   */
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, { backgroundColor: dark ? kitColors.dark : kitColors.white }]}>
      <Text style={[styles.sectionTitle, { color: dark ? kitColors.white : kitColors.black }]}>{title}</Text>
      {children}
    </View>
  );
}

/** Development page: every shared component and text style in a few states, for screenshots. */
export function KitPreviewPage() {
  const window = useWindowDimensions();
  // Opened directly by its address, this page may be the first to need the metrics. The check
  // keeps metrics that are already set, and doing it in render rather than in an effect makes them
  // available to the components below on the first draw.
  if (!SizeController.isInitialized) SizeController.init(window);
  const localizations = useAppLocalizations();
  // One value is shared by the big, small and horizontal cards, so choosing one clears the others:
  // with 1 at the start Option 1 is drawn selected, and tapping the small card stores 3, which
  // deselects it. Card values must therefore stay distinct across these samples. The card with
  // value 5 is drawn unselected whatever is stored here.
  const [selectedCard, setSelectedCard] = useState(1);
  // Holds the chip's index in its list, apart from the card selection, so that choosing a chip
  // leaves the cards as they are.
  const [selectedChip, setSelectedChip] = useState(0);
  // Runs from 0 to 3 and wraps: from 3, (3 + 1) % 4 gives 0 again. The 4 has to match the number
  // of page dots drawn, or the active dot would vanish or some dots never be reached.
  const [activeDot, setActiveDot] = useState(0);
  // Used as the key of the circle animation. Raising it makes React discard the old instance and
  // mount a new one, which is how the replay starts from the beginning without the component
  // offering a restart.
  const [circleRun, setCircleRun] = useState(0);
  // Kept in the page and not in the animation, so the count survives each replay. It is raised
  // from the previous value, so an end reported by a callback of an earlier render is still added
  // to the current count.
  const [circleEnds, setCircleEnds] = useState(0);

  // The promise yields the choice with which the dialog was closed, and the snack bar prints it,
  // so each way of closing can be told apart on screen.
  const openInformation = () =>
    void DialogOwner.information(
      'Recommendation',
      'Warm up before every workout and keep a steady pace through the series.',
      'Next',
      'kit-information',
      noop,
      "Don't show again",
    ).then((choice) => showSnackBar(`Information closed with ${String(choice)}`));

  // The last callback closes the dialog by id and passes true as the result. That id has to equal
  // the one the dialog is opened with just above; if only one of them were changed, the call would
  // no longer name this dialog.
  const openWarning = () =>
    void DialogOwner.warningDialog(
      'Leave the workout?',
      'Your progress in this workout will not be saved.',
      'No',
      'Yes',
      'kit-warning',
      () => DialogOwner.close('kit-warning', true),
    ).then((result) => showSnackBar(`Warning closed with ${String(result)}`));

  // The samples cover the edges as well as the usual cases. Among the section cards, one has a
  // percentage of 0.4, one leaves it out, and one gives 1.4 with level 9 and an id chosen for a
  // missing picture; the progress bars go from 0 through 0.5 to 0.75. Some titles are long on
  // purpose, to show how text is cut. The test ids are on the parts a test has to find or tap.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-preview">
      <PreviewGroup title="Text styles, light">
        {STYLE_NAMES.map((name) => (
          <StyledText key={name} kind={name} light>
            {name}
          </StyledText>
        ))}
      </PreviewGroup>
      <PreviewGroup title="Text styles, dark" dark={false}>
        {STYLE_NAMES.map((name) => (
          <StyledText key={name} kind={name}>
            {name}
          </StyledText>
        ))}
        <StyledText
          textStyle={TextStyleOwner.applyUnderLine(
            TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalText, false),
          )}
        >
          NormalText underlined
        </StyledText>
      </PreviewGroup>
      <PreviewGroup title="Title styles with gradient fill">
        {STYLE_NAMES.slice(0, 4).map((name) => (
          <StyledText key={name} kind={name} light gradient>
            {name}
          </StyledText>
        ))}
      </PreviewGroup>
      <PreviewGroup title="Buttons">
        <ElevatedButtonOwner
          text="Big, elevated"
          elevated
          sizeThreePortion={SizeFourPortion.Big}
          callBack={noop}
        />
        <ElevatedButtonOwner
          text="Medium, dark"
          buttonColor={kitColors.dark}
          sizeThreePortion={SizeFourPortion.Medium}
          callBack={noop}
        />
        <ElevatedButtonOwner text="Small" sizeThreePortion={SizeFourPortion.Small} callBack={noop} />
        <ElevatedButtonAdvanced text="Advanced, big" sizeThreePortion={SizeFourPortion.Big} callBack={noop} />
        <ElevatedButtonAdvanced
          text="Advanced, small"
          sizeThreePortion={SizeFourPortion.Small}
          callBack={noop}
        />
      </PreviewGroup>
      <PreviewGroup title="Dialogs and snack bar">
        <ElevatedButtonOwner
          text="Information dialog"
          sizeThreePortion={SizeFourPortion.Medium}
          callBack={openInformation}
          testID="open-information"
        />
        <ElevatedButtonOwner
          text="Warning dialog"
          sizeThreePortion={SizeFourPortion.Medium}
          callBack={openWarning}
          testID="open-warning"
        />
        <ElevatedButtonOwner
          text="Snack bar"
          sizeThreePortion={SizeFourPortion.Medium}
          callBack={() => showSnackBar('Workout saved', { actionLabel: 'Undo', onAction: noop })}
          testID="open-snack-bar"
        />
      </PreviewGroup>
      <PreviewGroup title="Catalogue cards" dark={false}>
        <CardSection
          section={{
            id: 1,
            name: 'Body weight',
            numberPrograms: 6,
            numberWorkouts: 72,
            level: 0,
            programsType: 0,
            trainMethod: 0,
          }}
          percentage={0.4}
          highlighted
          localizations={localizations}
        />
        <CardSection
          section={{
            id: 2,
            name: 'Weighted path with a very long name that fades',
            numberPrograms: 13,
            numberWorkouts: 140,
            level: 3,
            programsType: 0,
            trainMethod: 1,
          }}
          highlighted={false}
          localizations={localizations}
        />
        <CardSection
          section={{
            id: 999,
            name: 'Missing picture',
            numberPrograms: 1,
            numberWorkouts: 4,
            level: 9,
            programsType: 1,
            trainMethod: 2,
          }}
          percentage={1.4}
          highlighted={false}
          localizations={localizations}
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <CardSkill
              name="Handstand"
              count={4}
              level={levelText(localizations, 2)}
              imagePath="sections/3.png"
              onTap={() => showSnackBar('Skill tapped')}
              localizations={localizations}
            />
          </View>
          <View style={styles.half}>
            <CardSkill
              name="Front lever"
              count={3}
              level={levelText(localizations, 1)}
              imagePath="sections/4.png"
              onTap={noop}
              localizations={localizations}
            />
          </View>
        </View>
        <PercentageProgressIndicator programsType={0} percentage={0} label="Empty" />
        <PercentageProgressIndicator programsType={0} percentage={0.5} label="Half" />
        <PercentageProgressIndicator programsType={1} percentage={0.75} label="Three quarters" />
      </PreviewGroup>
      <PreviewGroup title="Selectable cards and chips">
        {[1, 2].map((value) => (
          <CardTransparent
            key={value}
            model={{
              title: `Option ${value}`,
              subtitle: value === 1 ? 'Selected, big' : 'Not selected, big',
              portion: SizeFourPortion.Big,
              selected: selectedCard === value,
              value,
              onSelected: setSelectedCard,
            }}
          />
        ))}
        <CardTransparent
          model={{
            title: 'Small',
            subtitle: 'Small card',
            portion: SizeFourPortion.Small,
            selected: selectedCard === 3,
            value: 3,
            onSelected: setSelectedCard,
          }}
        />
        <CardSelectionHorizontal
          model={{
            title: 'Horizontal, selected',
            selected: selectedCard === 4,
            value: 4,
            onSelected: setSelectedCard,
          }}
        />
        <CardSelectionHorizontal
          model={{
            title: 'Horizontal with a title too long to fit',
            selected: false,
            value: 5,
            onSelected: setSelectedCard,
          }}
        />
        <View style={styles.row}>
          {['Beginner', 'Intermediate level'].map((text, value) => (
            <ContainerContent
              key={text}
              text={text}
              value={value}
              selected={selectedChip === value}
              onSelected={setSelectedChip}
            />
          ))}
        </View>
      </PreviewGroup>
      <PreviewGroup title="Small components">
        <View style={styles.row}>
          <StickerCustomWidget color={kitColors.main} onTap={noop}>
            <StyledText kind="SubTextBold" light>
              Sticker
            </StyledText>
          </StickerCustomWidget>
          <StickerCustomWidget color={kitColors.main} decoration={styles.stickerDecoration} onTap={noop}>
            <StyledText kind="SubTextBold" light>
              Decorated
            </StyledText>
          </StickerCustomWidget>
          <LittleBoxText text="Box" margin={4} />
          <LittleBoxText text="Inverted" inverted margin={4} onTap={noop} />
        </View>
        <DotRow count={5} currentIndex={2} />
        <View style={styles.row}>
          {[0, 1, 2, 3].map((index) => (
            <PageDot key={index} isActive={index === activeDot} />
          ))}
          <LittleBoxText
            text="Next dot"
            inverted
            margin={4}
            onTap={() => setActiveDot((activeDot + 1) % 4)}
          />
        </View>
        <View style={styles.fixedBox}>
          <LoadingWidget />
        </View>
        <View style={styles.fixedBox}>
          <EmptyList />
        </View>
        <View style={styles.backIconBox}>
          <ReturnBackIcon icon="arrow-left" onTap={() => showSnackBar('Back tapped')} />
        </View>
        <View style={styles.circleBox}>
          <CircleAnimation key={circleRun} text="GO" onEnd={() => setCircleEnds((ends) => ends + 1)} />
        </View>
        <LittleBoxText
          text={`Replay circle (ended ${circleEnds})`}
          inverted
          onTap={() => setCircleRun((run) => run + 1)}
        />
      </PreviewGroup>
      <PreviewGroup title="Background">
        <View style={styles.backgroundBox}>
          <MyBakground imageUrl={imageAddress('generics/1.png')} darkness={0.7}>
            <View style={styles.centred}>
              <StyledText kind="Title" light gradient>
                Brivolt
              </StyledText>
            </View>
          </MyBakground>
        </View>
      </PreviewGroup>
      <PreviewGroup title="Slideshow">
        <SlideshowWidget
          height={160}
          testID="kit-slideshow"
          slides={SLIDE_COLOURS.map((colour, index) => (
            <View key={colour} style={[styles.slide, { backgroundColor: colour }]}>
              <StyledText kind="TitleMinor" light>
                Slide {index + 1}
              </StyledText>
            </View>
          ))}
        />
      </PreviewGroup>
    </ScrollView>
  );
}

/**
 * Content of a scroll view has no height of its own to share out, so a child with flex: 1 needs a
 * parent with a set height. The fixed boxes give the loading, empty-list, back-icon and background
 * samples a definite space, and the slides fill the height of 160 passed to the slideshow. The
 * bottom padding keeps the last group off the screen's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.black },
  content: { paddingBottom: 96 },
  section: { padding: 16, gap: 12 },
  sectionTitle: { fontFamily: 'GothicB', fontSize: 13, textTransform: 'uppercase', opacity: 0.7 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  half: { flex: 1 },
  fixedBox: { height: 140, backgroundColor: kitColors.charcoal, borderRadius: 8 },
  backIconBox: { height: 56, width: 56, backgroundColor: kitColors.charcoal, borderRadius: 8 },
  circleBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  backgroundBox: { height: 200, borderRadius: 8, overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stickerDecoration: { backgroundColor: kitColors.black, borderWidth: 1, borderColor: kitColors.violet },
});
