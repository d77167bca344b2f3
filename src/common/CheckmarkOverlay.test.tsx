/*
 * Drives CheckmarkOverlay through a real store built from the root reducer, without middleware or
 * persistence. Dispatched actions flip the flag, and the rendered tree is checked after each
 * change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { StyleSheet } from 'react-native';

import { rootReducer } from '@/reducers';

import { CheckmarkOverlay } from './CheckmarkOverlay';

test('the check mark covers the window only while the flag is set', async () => {
  const store = createStore(rootReducer);
  await render(
    <Provider store={store}>
      <CheckmarkOverlay />
    </Provider>,
  );
  expect(screen.queryByTestId('checkmark-overlay')).toBeNull();
  // The hidden state draws an empty View and not null, so a root exists but has no children.
  expect(screen.root!.children).toEqual([]);

  // `act` lets the subscribed component render again before the next query looks at the tree.
  await act(() => store.dispatch({ type: 'SHOW_CHECKMARK' }));
  const layer = screen.getByTestId('checkmark-overlay');
  expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  });

  await act(() => store.dispatch({ type: 'HIDE_CHECKMARK' }));
  expect(screen.queryByTestId('checkmark-overlay')).toBeNull();
});
