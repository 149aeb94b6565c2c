import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import { preferences } from '@/helper/box_preferences';
import { analytics } from '@/platform/analytics';
import { signInForTest } from '@/testing/dev_sign_in';
import { given, reached, renderScreens, renderScreensWith } from '@/testing/render_screens';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { useHolder } from '@/view/provider/state_holders';
import { UserProvider, userProviderKey } from '@/view/provider/user_provider';

import { IntroAskEquipment } from './intro_ask_equipment';
import { IntroOtheInfoRequiredPageView } from './intro_othe_info_required_page_view';

const backend = setUpStandInBackend();

/**
 * Filled in when the wrapper mounts, so it can be read only after the questionnaire has been
 * opened.
 */
let holder: UserProvider;

/** Signs the user in as the splash page would, then shows the questionnaire. */
function SignedInQuestionnaire() {
  const userProvider = useHolder(userProviderKey);
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    holder = userProvider;
    void userProvider.managementStateAuthentication().then(() => setChecked(true));
  }, [userProvider]);
  // Nothing is rendered until authentication has finished, so the questionnaire does not mount on
  // a provider that is still loading its user.
  return checked ? <IntroOtheInfoRequiredPageView /> : null;
}

/**
 * The sign-in must come first, because the wrapper authenticates as soon as it mounts.
 */
async function openQuestionnaire(email: string) {
  await signInForTest(backend.url, email, 'Quiz Taker');
  renderScreens({ SplashPage: SignedInQuestionnaire, IntroExplanationPageView: reached('introduction') });
  await waitFor(() => expect(screen.getByTestId('intro-questionnaire')).toBeTruthy());
}

/**
 * The async act lets promises started by the press settle before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const progress = () => screen.getByTestId('intro-progress').props['aria-valuenow'];

describe('IntroOtheInfoRequiredPageView', () => {
  // Columns: name, method, pressed position, expected level, expected [section, program] and the
  // range's text. In the first row method 0 shows the push-up list, where position 2 is '15-30',
  // and the suggestion must be section 0, program 2.
  test.each([
    ['without equipment and "15-30" push-ups', 0, 2, TrainingLevel.Beginner, [0, 2], '15-30'],
    ['with equipment and "10-15" pull-ups', 1, 3, TrainingLevel.Medium, [1, 10], '10-15'],
    ['with equipment and the top range', 1, 5, TrainingLevel.Medium, [1, 12], '+20'],
  ])('%s', async (_name, method, position, level, suggestion, rangeText) => {
    await openQuestionnaire(`quiz-${method}-${position}@example.com`);
    // The first of two pages has progress 0.5, read here as 50.
    expect(progress()).toBe(50);
    await press(`equipment-${method}`);
    await press('intro-button');
    await waitFor(() => expect(progress()).toBe(100));
    expect(
      screen.getByText(method === 0 ? 'Select your max in: Push up' : 'Select your max in: Pull up'),
    ).toBeTruthy();
    // No range may look chosen before the user has pressed one.
    expect(screen.getByTestId(`level-${position}`)).not.toBeChecked();

    await press(`level-${position}`);
    expect(screen.getByText(rangeText)).toBeTruthy();
    expect(screen.getByTestId(`level-${position}`)).toBeChecked();
    await press('intro-button');
    await waitFor(() => expect(screen.getByText('reached introduction')).toBeTruthy());
    expect(holder.trainingLevel).toBe(level);
    expect([preferences().getSectionSuggested(), preferences().getProgramSuggestedToStart()]).toEqual(
      suggestion,
    );
    // Authenticating again must find a complete registration, which shows that the answers reached
    // more than this screen.
    expect(await holder.managementStateAuthentication()).toBe('IS_LOGGED');
  });

  test('reports the questionnaire, then each page as it is shown', async () => {
    // The event list outlives a single test, so earlier screens are cleared before the page
    // mounts.
    analytics.clearRecentEvents();
    await openQuestionnaire('quiz-screens@example.com');
    // Equipment is left unpressed: the page's preset answer is enough to move on.
    await press('intro-button');
    await waitFor(() => expect(progress()).toBe(100));
    const screens = () =>
      analytics
        .recentEvents()
        .flatMap((event) => (event.kind === 'screen' && event.name.startsWith('Intro') ? [event.name] : []));
    // The first two come from mounting, the third from the page change. An exact match also rules
    // out the level page being reported while it is merely built.
    expect(screens()).toEqual([
      'Intro Registration',
      'Intro Registration 2/Ask Equipment',
      'Intro Registration 3/Level',
    ]);
  });

  test('"Create account" without a level shows "Insert level" and stays; the message leaves with the page', async () => {
    await openQuestionnaire('quiz-nolevel@example.com');
    await press('intro-button');
    await waitFor(() => expect(progress()).toBe(100));
    // With no level set, the handler shows the message and returns before anything is stored or
    // the route replaced.
    await press('intro-button');
    expect(screen.getByText('Insert level')).toBeTruthy();
    expect(screen.queryByText('reached introduction')).toBeNull();

    // Answered within the message's four seconds: the next page opens without it over its button.
    await press('level-1');
    await press('intro-button');
    await waitFor(() => expect(screen.getByText('reached introduction')).toBeTruthy());
    expect(screen.queryByText('Insert level')).toBeNull();
  });
});

describe('IntroAskEquipment', () => {
  test('shown again, it marks the answer it starts again from, not the earlier pick', async () => {
    const user = new UserProvider();
    // Plays the part of an earlier pick that differs from the preset, so the test can tell which
    // of the two gets marked.
    user.editTrainMethod(TrainMethod.WithEquipment);
    await renderScreensWith(
      {
        name: 'IntroOtheInfoRequiredPageView',
        component: () => <IntroAskEquipment presetMethod={TrainMethod.NoEquipment} />,
      },
      {},
      [given(userProviderKey, user)],
    );
    expect(screen.getByTestId(`equipment-${TrainMethod.NoEquipment}`)).toBeChecked();
    expect(screen.getByTestId(`equipment-${TrainMethod.WithEquipment}`)).not.toBeChecked();
  });
});
