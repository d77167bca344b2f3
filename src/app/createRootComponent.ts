import { initBackend } from '@/backend/client';

import { RootComponent } from './RootComponent';

/** The component provider registered under the app's name; sets up the backend client first. */
export function createRootComponent(): typeof RootComponent {
  initBackend();
  return RootComponent;
}
