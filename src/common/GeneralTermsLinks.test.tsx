/*
 * Renders the notice with the English texts loaded, checks its wording and counts the calls a
 * press makes.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { setupTexts } from '@/i18n';

import { GeneralTermsLinks } from './GeneralTermsLinks';

// The component calls `translate` while it renders, so the texts are set up first.
beforeAll(() => setupTexts('en'));

test('the notice reads the terms sentence and a press runs onPress', async () => {
  const onPress = jest.fn();
  await render(<GeneralTermsLinks onPress={onPress} />);
  const notice = screen.getByText(/you agree to/);
  expect(notice).toHaveTextContent('By using or accessing the Kinamo Services, you agree to \nGeneral Terms.');
  await userEvent.setup().press(notice);
  expect(onPress).toHaveBeenCalledTimes(1);
});
