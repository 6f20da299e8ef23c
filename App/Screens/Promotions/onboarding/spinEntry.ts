export type WheelRoute = 'GolfSpinToWinScreen' | 'InItToWinItSpinScreen';

export interface WheelSettings {
  golfWheelUuid: string;
  pointsWheelUuid: string;
}

// The wheel a spin link names, compared as exact text; an empty setting names no wheel.
export function wheelRouteFor(uuid: unknown, settings: WheelSettings): WheelRoute | null {
  if (typeof uuid !== 'string' || uuid === '') return null;
  if (uuid === settings.golfWheelUuid) return 'GolfSpinToWinScreen';
  if (uuid === settings.pointsWheelUuid) return 'InItToWinItSpinScreen';
  return null;
}

export const NOT_FOUND_TEXT = "The wheel you are looking for couldn't be found.";
