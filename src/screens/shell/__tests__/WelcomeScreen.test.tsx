/*
 * Checks how WelcomeScreen behaves with and without a drawing already on the page. bootWelcome is
 * replaced by mocks, so each test sets what the page reports before rendering, then reads the
 * title's opacity, the photo's source and the calls to dismiss. Fake timers make the moment of
 * uncovering exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../../test-utils/renderScreen';
import { t } from '../../../i18n';
import { bootWelcome } from '../../../platform/bootWelcome';
import { WelcomeScreen } from '../WelcomeScreen';
import { WELCOME_PHOTO } from '../shellPictures';

jest.mock('../../../platform/bootWelcome', () => ({
  bootWelcome: {
    isShown: jest.fn(),
    entranceLeftMs: jest.fn(),
    photo: jest.fn(),
    dismiss: jest.fn(),
  },
}));

const page = jest.mocked(bootWelcome);

const photoShown = () => screen.getByTestId('welcome-photo').props.source;

/**
 * Styles arrive as an array, so they are flattened first; a title without an opacity counts as
 * fully visible.
 */
const titleOpacity = () =>
  StyleSheet.flatten(screen.getByText(t('onboarding.title')).props.style)?.opacity ?? 1;

async function showWelcome() {
  await renderScreen({ screen: WelcomeScreen, name: 'welcome', sagas: false });
}

// mockReset also drops return values, so a test's settings do not leak into the next. The photo
// goes back to null, which selects WELCOME_PHOTO.
beforeEach(() => {
  jest.useFakeTimers();
  page.isShown.mockReset();
  page.entranceLeftMs.mockReset();
  page.photo.mockReset().mockReturnValue(null);
  page.dismiss.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('without the page drawing, the welcome plays its own entrance from nothing', async () => {
  page.isShown.mockReturnValue(false);
  await showWelcome();
  // No time has been advanced, so the title is still at the entrance's starting value.
  expect(titleOpacity()).toBe(0);
  expect(photoShown()).toEqual({ uri: WELCOME_PHOTO });
  expect(page.dismiss).not.toHaveBeenCalled();
});

test("under the page's drawing it waits drawn in full and uncovers when the entrance ends", async () => {
  page.isShown.mockReturnValue(true);
  page.entranceLeftMs.mockReturnValue(1200);
  // The file the page chose for this screen, already drawn: the app shows the same one.
  page.photo.mockReturnValue('http://stock.test/car-stock-1.png?w=640');
  await showWelcome();
  expect(titleOpacity()).toBe(1);
  expect(photoShown()).toEqual({ uri: 'http://stock.test/car-stock-1.png?w=640' });
  // One millisecond short of the 1,200 ms the page reports as left; the next step completes it.
  await act(async () => {
    jest.advanceTimersByTime(1199);
  });
  expect(page.dismiss).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(page.dismiss).toHaveBeenCalled();
});

test("a press uncovers the app at once, before the page's entrance has ended", async () => {
  page.isShown.mockReturnValue(true);
  page.entranceLeftMs.mockReturnValue(2000);
  await showWelcome();
  // The test advances no time towards the 2,000 ms timer, so the dismissal has to come from the
  // press handler.
  await fireEvent.press(screen.getByTestId('welcome-continue'));
  expect(page.dismiss).toHaveBeenCalled();
});
