import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Navigator } from '@/app/AppNavigator';
import { configureStore, type AppStore } from '@/app/store';
import type { DeviceStorage } from '@/platform/storage';

const emptyStorage: DeviceStorage = {
  getAllKeys: async () => [],
  getItem: async () => null,
  setItem: async () => undefined,
};

/** The app's store with nothing restored, once its restore has finished. */
function restoredStore(): Promise<AppStore> {
  return new Promise((resolve) => {
    const store: AppStore = configureStore(() => resolve(store), emptyStorage);
  });
}

export type ScreenUnderTest = { store: AppStore; navigator: jest.Mocked<Navigator> };

/** Draws a screen inside the app's store, with a navigator that records its moves. */
export async function renderScreen(
  screen: (navigator: Navigator) => ReactElement,
  prepare: (store: AppStore) => void = () => undefined,
): Promise<ScreenUnderTest> {
  const store = await restoredStore();
  prepare(store);
  const navigator: jest.Mocked<Navigator> = {
    push: jest.fn(),
    pop: jest.fn(),
    resetTo: jest.fn(),
    getCurrentRoutes: jest.fn(() => []),
  };
  await render(<Provider store={store}>{screen(navigator)}</Provider>);
  return { store, navigator };
}
