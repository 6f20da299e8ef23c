export interface AnimationDriver {
  // true: animations run on the toolkit's native driver, off the JS thread
  readonly useNative: boolean;
}
