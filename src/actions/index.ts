export { error } from './error';
export { logIn, logOut, signUp } from './account';
export { loadConfig } from './config';
export { currentInstallation, updateInstallation } from './installation';
export { loadUsersWithLocation } from './nearby';
export { uploadAndUpdatePicture, uploadPicture } from './picture';
export { hideUser, showUser, updateLocalUser, updateUser } from './profile';
export { blockAnotherUser, signalAnotherUser } from './report';
export {
  hideAlertNoAccess,
  showAlertNoAccess,
  updateGeoloc,
  updateGeolocBackground,
  updateGeolocMode,
} from './geoloc';
export { checkObjectionableContent, isNoObjectionableContent } from './objectionableContent';
export { hideSpinner, showSpinner } from './spinner';
export type { AppAction, AsyncAction, Dispatch, GetState } from './types';
