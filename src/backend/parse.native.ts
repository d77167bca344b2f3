import AsyncStorage from '@react-native-async-storage/async-storage';
import Parse from 'parse/react-native';

// The phone keeps the signed-in user's session in the device storage.
Parse.setAsyncStorage(AsyncStorage);

/** The backend client as the phone build uses it. */
export { Parse };
