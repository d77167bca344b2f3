import appName from './appName.json';

/** The name under which the app's root component is registered, and the phone builds start it. */
export const APP_NAME: string = appName.registeredName;
