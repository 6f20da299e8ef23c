// Random bytes from the platform's cryptographic source.
export interface RandomSource {
  bytes(count: number): Uint8Array;
}
