import { AppRegistry } from 'react-native';

/** The browser has no native host, so the page runs the registered component in its root element. */
export function startRootView(appName: string): void {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
