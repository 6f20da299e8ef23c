// A handler returns true when it took the key; older handlers are then not asked.
// "idle": taken, but there was nothing to go back from (the bottom screen) — the
// phone stays where it is, the browser's own back goes on.
export type BackKeyAnswer = boolean | 'idle';
export type BackKeyHandler = () => BackKeyAnswer;

export interface BackKey {
  // Handlers added later are asked first.
  addHandler(handler: BackKeyHandler): { remove(): void };
  exitApp(): void;
}
