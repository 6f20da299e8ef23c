export interface Orientation {
  lockPortrait(): Promise<void>;
  // every orientation allowed
  unlock(): Promise<void>;
}
