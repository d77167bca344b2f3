// The React Native test environment, keeping Node's own fetch: the app's runtime stubs fetch
// for unit tests, but integration tests must reach the real server through the backend client.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class IntegrationEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
