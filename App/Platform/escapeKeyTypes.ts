export interface EscapeKey {
  // Handlers added later are asked first; the newest one alone takes a press.
  addHandler(handler: () => void): { remove(): void };
}
