// One picture handed back by the camera or the gallery.
export interface PickedPicture {
  // the same for the same picture, different between pictures
  localIdentifier: string;
  // the picture's own local file
  uri: string;
  // the picture's own file name
  fileName: string;
  // pixels, when the source knows them
  width?: number;
  height?: number;
}

// The phone's camera and gallery (the browser's file chooser on the web).
// Each call resolves with the pictures taken or picked: an empty list when the
// user left without one or the permission was refused.
export interface PhotoSource {
  takePhoto(): Promise<PickedPicture[]>;
  pickFromGallery(options: { multiple: boolean }): Promise<PickedPicture[]>;
}
