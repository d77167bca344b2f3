export { AppContainer } from './AppContainer';
export { AppNavigator, type Navigator, type Route, type SceneProps } from './AppNavigator';
export { createRootComponent } from './createRootComponent';
export { installLog, LOG } from './log';
export { KEY_PREFIX } from './persistence';
export { APP_NAME, registerApp } from './register';
export { RootComponent } from './RootComponent';
export { buildSettings, settings, type Settings } from './settings';
export { configureStore, type AppStore } from './store';
