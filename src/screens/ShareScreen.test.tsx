/*
 * Checks the feedback page: the mail link its button opens, its texts in English and French, and
 * its text styles. The link opener is a mock, so the tests read the address from its recorded
 * calls and no mail application is involved. The language and the contact address are module-wide
 * state, set before each test and, for the address, put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { settings } from '@/app/settings';
import { setupTexts } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { openURL } from '@/platform/openURL';

import { ShareScreen } from './ShareScreen';
import { textOf } from './testing';

jest.mock('@/platform/platformName', () => ({ platformName: 'android' }));
jest.mock('@/platform/openURL', () => ({ openURL: jest.fn(async () => undefined) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const opened = jest.mocked(openURL);

// The language is set again each time because some tests switch to French and would leave it so
// for the next one. The recorded calls are cleared because tests count them.
beforeEach(() => {
  jest.clearAllMocks();
  setupTexts('en');
  // The deployment's address, as the build would carry it.
  jest.replaceProperty(settings, 'contactEmail', 'team@kinamo.test');
});
// Undoes the replaced contact address, so the settings object leaves each test with its own value.
afterEach(() => jest.restoreAllMocks());

/** The paragraphs, top to bottom, with their texts. */
function paragraphs(): string[] {
  // Reads the direct children of the text block, one per paragraph; textOf joins the pieces of a
  // paragraph, including the bold name nested in the first one.
  return screen.getByTestId('feedback-text').children.map((node) => textOf(node as TestInstance));
}

test('the button opens a new mail to the operators with the one subject "Feedback"', async () => {
  await render(<ShareScreen />);
  await fireEvent.press(screen.getByText('CONTACT KINAMO'));
  expect(opened).toHaveBeenCalledTimes(1);
  // The address is checked twice: as an exact string, then parsed, which shows that the recipient
  // is the whole path and that subject is the only query parameter.
  const [address] = opened.mock.calls[0];
  expect(address).toBe('mailto:team@kinamo.test?subject=Feedback');
  const url = new URL(address);
  expect(url.pathname).toBe('team@kinamo.test');
  expect([...url.searchParams]).toEqual([['subject', 'Feedback']]);
});

test('the link is the same in French', async () => {
  setupTexts('fr');
  await render(<ShareScreen />);
  await fireEvent.press(screen.getByText('CONTACTER KINAMO'));
  expect(opened).toHaveBeenCalledWith('mailto:team@kinamo.test?subject=Feedback');
});

test('without a mail application nothing further happens', async () => {
  // The rejection holds for one call only. The screen catches it and logs it, so the test ends
  // without an unhandled rejection and without an alert.
  opened.mockRejectedValueOnce(new Error('No activity found to handle Intent'));
  await render(<ShareScreen />);
  await fireEvent.press(screen.getByText('CONTACT KINAMO'));
  expect(opened).toHaveBeenCalledTimes(1);
  expect(showAlert).not.toHaveBeenCalled();
});

// The two spaces before the name are expected: the JSX puts one between the first text and the
// bold name, and the other comes from the looked-up texts.
test.each([
  [
    'en',
    [
      'Thanks for using  Kinamo, it’s good to have you on-board.',
      'We are a young company with a young app, and your opinion really matters to us.',
      'If you have any feedback or any question, please drop us an e-mail.',
    ],
  ],
  [
    'fr',
    [
      "Merci d'utiliser  Kinamo, nous sommes ravis de vous compter parmi nous !",
      'Notre société et Kinamo sont encore jeunes, et votre avis compte beaucoup pour nous.',
      'Si vous avez une question ou un avis à partager, envoyez-nous un message.',
    ],
  ],
])('in %s the header reads "Feedback" and the paragraphs follow the language', async (locale, texts) => {
  setupTexts(locale);
  await render(<ShareScreen />);
  expect(screen.getByRole('header').props.accessibilityLabel).toBe('Feedback');
  expect(paragraphs()).toEqual(texts);
});

test('the brand name is bold and every paragraph has 20 below it', async () => {
  await render(<ShareScreen />);
  expect(StyleSheet.flatten(screen.getByText('Kinamo').props.style)).toMatchObject({ fontWeight: 'bold' });
  // Runs over every paragraph, so one added without the shared style would fail here.
  screen
    .getByTestId('feedback-text')
    .children.forEach((node) =>
      expect(StyleSheet.flatten((node as TestInstance).props.style)).toMatchObject({ marginBottom: 20, textAlign: 'left' }),
    );
});
