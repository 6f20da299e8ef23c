import type { ImageSourcePropType } from 'react-native';

import type { ApiAnswer } from '../../../Services/ApiClient';
import type { WheelStatus } from '../wheel/useSpinWheel';

export interface WheelPrize {
  name: string;
  color: string;
  image: ImageSourcePropType;
}

export type PrizeKey = 'hat' | 'towel' | 'umbrella' | 'tees' | 'bottle' | 'shirt' | 'balls' | 'gloves';

// segment order, segment 0 first, clockwise in the wheel's own frame
export const PRIZE_ROWS: readonly { key: PrizeKey; name: string; color: string }[] = [
  { key: 'hat', name: 'Hat', color: '#a01d21' },
  { key: 'towel', name: 'Towel', color: '#ef8421' },
  { key: 'umbrella', name: 'Umbrella', color: '#ffc609' },
  { key: 'tees', name: 'Ball Marker & Tees', color: '#68ac54' },
  { key: 'bottle', name: 'Water Bottle', color: '#00a69c' },
  { key: 'shirt', name: 'Shirt', color: '#25a9e0' },
  { key: 'balls', name: 'Golf Balls', color: '#023f88' },
  { key: 'gloves', name: 'Gloves', color: '#652d90' },
];

export const GOLF_FORM_TYPE = 'brivante-spin-to-win';
export const PRIZE_PREFIX = 'Golf Gear: ';
export const ENTRY_KEY_PREFIX = 'brivante-spin-';
export const FIND_ENTRY_RESOURCE = 'spin-to-win/find-entry';

export const entryKey = (wheelUuid: string) => `${ENTRY_KEY_PREFIX}${wheelUuid}`;

// The entry form: the prize, then every member of the onboarding record, then
// the form's own members; the contact details are the onboarding's, not the account's.
export function entryBody(
  prize: Pick<WheelPrize, 'name'>,
  onboarding: Record<string, unknown>,
  wheelUuid: string,
  userId: unknown,
): Record<string, unknown> {
  const body: Record<string, unknown> = { prize: `${PRIZE_PREFIX}${prize.name}` };
  for (const [name, value] of Object.entries(onboarding)) {
    if (!(name in body)) body[name] = value;
  }
  body.form_type = GOLF_FORM_TYPE;
  body.spinner_uuid = wheelUuid;
  body.user_id = userId === undefined ? null : userId;
  return body;
}

export interface StartCheck {
  status: WheelStatus;
  // true: earlier entries could not be checked, the wheel may still be spun
  unchecked: boolean;
}

// What the find-entry answer says about this person: a 200 with a non-empty
// list has entered; a 200 with an empty list has not; anything else could not
// be checked and leaves the wheel spinnable.
export function startCheckFromAnswer(answer: Pick<ApiAnswer<unknown>, 'status' | 'data'>): StartCheck {
  if (answer.status === 200 && Array.isArray(answer.data)) {
    return answer.data.length > 0
      ? { status: { error: 'max-reached-user' }, unchecked: false }
      : { status: {}, unchecked: false };
  }
  return { status: {}, unchecked: true };
}

export const THANKS_TEXT =
  "Thanks for playing! We'll contact you if we need any additional information in order to send you your prize.";
export const NOT_SENT_TEXT = 'Your entry could not be sent. You can try again later.';
export const UNCHECKED_TEXT = 'Earlier entries could not be checked.';

export type EntrySending = { kind: 'sending' } | { kind: 'sent' } | { kind: 'failed'; reason: string };

// kept free of the app's modules: the browser tests read the prize table too
export const onboardingEmail = (record: Record<string, unknown> | null) =>
  record !== null && typeof record.email === 'string' ? record.email : '';
