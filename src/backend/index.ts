export { initBackend } from './client';
export { Parse } from './parse';
export {
  fileURL,
  fromParseObject,
  toNearbyUser,
  type BackendFile,
  type BackendObject,
  type NearbyUser,
  type UserRecord,
} from './records';
export { getCurrentUser, saveUser } from './user';
