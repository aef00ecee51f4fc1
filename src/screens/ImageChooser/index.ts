// The image chooser every uploading screen shares:
//   const chooser = useImageChooser((file) => setImages((list) => [...list, file]));
//   <Icon onPress={chooser.open} … />  <ImageChooserPopup {...chooser.popup} />
// `file` goes into a multipart form as it is (`multipartBody(fields, { file })`).
// A screen holds what it shows with `useShownPictures(list)` and an upload what it sends with
// `holdPictures`, so that each picture is given back once neither needs it.
export { ImageChooserPopup, type ImageChooserPopupProps } from './ImageChooserPopup';
export { pickSingle, MAX_PERMISSION_ASKS, type ImageSource, type PickedFile } from './pickSingle';
export { useImageChooser, PICK_PAUSE_MS, type ImageChooser } from './useImageChooser';
export { holdPictures, releasePicture, useShownPictures } from './pictureHolds';
