import { LOG } from '@/app/log';
import { getCurrentUser, Parse, saveUser } from '@/backend';
import { translate } from '@/i18n';
import { pickImage } from '@/platform/imagePicker';

import { logOut } from './account';
import { error, errorMessage } from './error';
import type { AsyncAction, Dispatch } from './types';

const DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** Shows the picker; completes with the JPEG content in Base64, fails when none was chosen. */
async function capturePicture(): Promise<string> {
  const answer = await pickImage({
    title: translate('imagePicker.title'),
    cancelButtonTitle: translate('imagePicker.cancel'),
    takePhotoButtonTitle: translate('imagePicker.take'),
    chooseFromLibraryButtonTitle: translate('imagePicker.choose'),
    cameraType: 'front',
    allowsEditing: false,
    maxWidth: 400,
    maxHeight: 400,
  });
  LOG('picker answer', answer);
  if (answer.didCancel || answer.error || !answer.data) {
    throw new Error(answer.error ?? 'cancelled');
  }
  return answer.data;
}

/** Shows the new picture at once, while the upload runs, and gives the file to upload. */
function preparePicture(dispatch: Dispatch, base64: string): Parse.File {
  const pictureBase64 = DATA_URL_PREFIX + base64;
  dispatch({ type: 'SHOW_PICTURE_BEFORE_UPLOAD', pictureBase64 });
  return new Parse.File('img.jpeg', { base64: pictureBase64 });
}

/** Stores the file on the backend; the file itself then carries its URL. */
async function upload(file: Parse.File): Promise<Parse.File> {
  await file.save();
  return file;
}

/**
 * Uploads a new picture for an account not created yet: the sign-up writes the stored file.
 * Nothing to wait for; every failure, a cancel included, is only traced.
 */
export function uploadPicture(): AsyncAction<void> {
  return (dispatch) => {
    void (async () => {
      try {
        const file = preparePicture(dispatch, await capturePicture());
        const stored = await upload(file);
        // The store keeps the file itself until the sign-up turns it into the user's picture.
        dispatch({ type: 'UPLOADED_PICTURE', picture: stored });
      } catch (e) {
        LOG('uploadPicture', e);
      }
    })();
  };
}

/** Makes the stored file the signed-in user's picture; completes with its URL. */
async function updateProfilePicture(dispatch: Dispatch, stored: Parse.File): Promise<string> {
  const user = await getCurrentUser();
  if (!user) {
    dispatch(logOut());
    throw new Error('updateProfilePicture: user not connected');
  }
  user.set('picture', stored);
  await saveUser(user);
  const url = stored.url();
  if (!url) throw new Error('the stored picture has no address');
  return url;
}

/**
 * Changes the signed-in user's picture. Nothing to wait for; every failure, a cancel included,
 * is shown as a profile image error.
 */
export function uploadAndUpdatePicture(): AsyncAction<void> {
  return (dispatch) => {
    void (async () => {
      try {
        const file = preparePicture(dispatch, await capturePicture());
        const stored = await upload(file);
        const picture = await updateProfilePicture(dispatch, stored);
        dispatch({ type: 'UPDATE_PICTURE', picture });
      } catch (e) {
        dispatch(error(`Profile image error ${errorMessage(e)}`));
      }
    })();
  };
}
