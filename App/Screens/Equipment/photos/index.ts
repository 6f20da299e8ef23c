// The photo field and the photo upload of the forms that attach photos.
//
// Declaring a photo field in a form:
//   structure:  t.struct({ ..., photos: photoListField() })   // optional list of PhotoAttachment
//   options:    { fields: { ..., photos: photoFieldOptions({ multiple: true, title: 'Select Photo',
//                 sectionTitle?, sectionDescription? }) } }
//   Without `multiple: true` the field takes one photo. The field hands the form the whole list on
//   each change; a list the form already holds is not drawn (a field put back into the structure
//   starts empty).
// Sending the photos once the create request was answered with 201 (`hasPhotos(value.photos)` gives
// `hasAwaitingFiles`):
//   const result = await uploadFiles('recips', body.data.id, value.photos);          // parts "file[]"
//   const result = await uploadFiles('rotary-startups', id, { spm_lp_nde_photo: [...], ... });
//                                                               // first photo of each, "file[<field>]"
//   uploadFiles never rejects. `result.ok` is false when the answer was an error status
//   (`answered` true, `status` set) or when no answer came (`answered` false): the record exists
//   either way, so go on to the success page and add PHOTOS_NOT_SENT_TEXT to its text.
// Node tests (no react-native): import from './attachment', './uploadParts' and './uploadFiles'
// directly; this index loads the field component.
export { PHOTO_TYPE, hasPhotos, photoListField, photosOf, type PhotoAttachment } from './attachment';
export { uploadParts, type UploadPart, type UploadPhotos } from './uploadParts';
export {
  PHOTOS_NOT_SENT_TEXT,
  uploadFailed,
  uploadFiles,
  type UploadOptions,
  type UploadResult,
} from './uploadFiles';
export { photoFieldOptions } from './photoFieldOptions';
export type { PhotoFieldSettings } from './photoFieldConfig';
export { PhotoField } from './PhotoField';
