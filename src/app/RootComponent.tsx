/*
 * Creates the store once, along with the component, and holds the app back until the store's
 * callback reports in.
 */
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '@/platform/alert';

import { AppContainer } from './AppContainer';
import { configureStore, type AppStore } from './store';

type State = { isLoading: boolean; store: AppStore };

/** Shows a loading view until the stored slices are back, then the app under the store. */
export class RootComponent extends Component<object, State> {
  constructor(props: object) {
    super(props);
    // The callback has to come after mounting, since React ignores `setState` on an unmounted
    // component and the loading view would stay.
    this.state = {
      isLoading: true,
      store: configureStore(() => this.setState({ isLoading: false })),
    };
  }

  render() {
    if (this.state.isLoading) {
      return (
        <View style={styles.loading} testID="loading">
          <ActivityIndicator />
        </View>
      );
    }
    // The navigator reads its initial route once, at mount, so the signed-in state must be
    // restored by then.
    return (
      <Provider store={this.state.store}>
        <AppContainer />
        <AlertHost />
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
