// A handler returns true when it took the key; older handlers are then not asked.
export type BackKeyHandler = () => boolean;

export interface BackKey {
  // Handlers added later are asked first.
  addHandler(handler: BackKeyHandler): { remove(): void };
  exitApp(): void;
}
