// Undoes the fetch stub installed by the app runtime's test preset (see integrationEnvironment.js).
globalThis.fetch = globalThis.__nodeFetch;

// The backend client turns the signed-in user off when it sees Node; the app runs on a phone,
// where it is on.
require('parse/react-native').User.enableUnsafeCurrentUser();
