import { render, screen, userEvent } from '@testing-library/react-native';

import { setupTexts } from '@/i18n';

import { GeneralTermsLinks } from './GeneralTermsLinks';

beforeAll(() => setupTexts('en'));

test('the notice reads the terms sentence and a press pushes the terms route', async () => {
  const navigator = { push: jest.fn() };
  await render(<GeneralTermsLinks navigator={navigator} />);
  const notice = screen.getByText(/you agree to/);
  expect(notice).toHaveTextContent('By using or accessing the Kinamo Services, you agree to \nGeneral Terms.');
  await userEvent.setup().press(notice);
  expect(navigator.push.mock.calls).toEqual([[{ legal: true }]]);
});

test('a press runs onPress when the screen gives one', async () => {
  const onPress = jest.fn();
  await render(<GeneralTermsLinks onPress={onPress} />);
  await userEvent.setup().press(screen.getByText(/General Terms/));
  expect(onPress.mock.calls).toEqual([[]]);
});
