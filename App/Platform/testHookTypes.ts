export interface TestHookApi {
  dispatch(action: { type: string }): unknown;
  getState(): unknown;
}

export interface TestHook {
  // Exposes the store to a browser test when the build or the page asks for it.
  install(api: TestHookApi): void;
}
