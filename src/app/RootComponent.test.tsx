/*
 * Holds the root in its loading state by leaving the storage's key listing pending until the test
 * resolves it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RootComponent } from './RootComponent';

let listKeys: (keys: string[]) => void = () => undefined;

jest.mock('@/platform/storage', () => ({
  deviceStorage: {
    // The promise's resolver is handed out, so the test decides when the listing ends.
    getAllKeys: () => new Promise((resolve) => (listKeys = resolve)),
    getItem: async () => null,
    setItem: async () => undefined,
  },
}));

test('the loading view stays until the stored slices are back, then the app shows', async () => {
  await render(<RootComponent />);
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('app-container')).toBeNull();
  // An empty list means there are no slices to read.
  await act(async () => listKeys([]));
  expect(screen.getByTestId('app-container')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading')).toBeNull();
});
