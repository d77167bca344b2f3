/** What the picker is asked for: its captions, the camera to open and the largest picture size. */
export type PickImageOptions = {
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cameraType: 'front' | 'back';
  allowsEditing: boolean;
  maxWidth: number;
  maxHeight: number;
};

/** The picker's answer; `data` is the chosen picture as JPEG in Base64, with no data-URL prefix. */
export type PickImageAnswer = {
  didCancel: boolean;
  error?: string;
  data?: string;
};
