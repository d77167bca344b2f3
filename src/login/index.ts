export { HomeScreen } from './HomeScreen';
export { NewAccountScreenStep1 } from './NewAccountScreenStep1';
export { NewAccountScreenStep2 } from './NewAccountScreenStep2';
export { SignInScreen } from './SignInScreen';
