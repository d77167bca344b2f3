import { AppRegistry } from 'react-native';

import { setupTexts } from '@/i18n';
import { startRootView } from '@/platform/rootView';

import { APP_NAME } from './appName';
import { createRootComponent } from './createRootComponent';
import { installLog } from './log';


/** Load-time set-up, in order: the debug log, the texts, then the registered root. */
export function registerApp(): void {
  installLog();
  setupTexts();
  AppRegistry.registerComponent(APP_NAME, createRootComponent);
  startRootView(APP_NAME);
}
