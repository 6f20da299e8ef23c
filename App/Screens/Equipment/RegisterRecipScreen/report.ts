import type { StructField } from '@/Forms/fields';
import { sentDate } from '@/Services/localDay';
import type { UnitStatus, UserInfo } from '@/Services/types';

import { photosOf, type PhotoAttachment } from '../photos/attachment';

import type { FormValue } from './fields';

export type RecipStatus = Extract<UnitStatus, 'accepted' | 'awaiting-review' | 'queued'>;

// Proof of purchase decides: with photos the unit waits for review, without
// them it stays queued; a warranty that needs none is accepted at once.
export function recipStatus(requiresPhoto: boolean, photos: readonly PhotoAttachment[]): RecipStatus {
  if (!requiresPhoto) return 'accepted';
  return photos.length > 0 ? 'awaiting-review' : 'queued';
}

// The photos that will be uploaded: only those of a photo field the form shows
// now. A list left in the value after the warranty changed is not sent.
export function photosToSend(value: FormValue, type: StructField): PhotoAttachment[] {
  return 'photos' in type.members ? photosOf(value.photos) : [];
}

const OPTIONAL_TEXTS = ['promo_code', 'end_user_phone', 'end_user_address2'];
const ID_TEXTS = ['warranty_id'];

const orNull = (value: unknown) => (value === undefined || value === '' ? null : value);

function encode(name: string, value: unknown, form: FormValue): unknown {
  if (value === undefined || value === null) return null;
  // a date is a day the user picked: sent as that local day
  if (value instanceof Date) return sentDate(value);
  if (ID_TEXTS.includes(name)) return String(value);
  if (name === 'purchase_location' && form.purchase_location_type === 'distributor') return String(value);
  if (OPTIONAL_TEXTS.includes(name) && value === '') return null;
  return value;
}

// The end user of an owner's own unit is the owner.
export function endUserFromRecord(user: UserInfo): FormValue {
  const name = `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim();
  return {
    end_user_company: orNull(user.company),
    end_user_name: name,
    end_user_email: orNull(user.email),
    end_user_address: orNull(user.address),
    end_user_address2: orNull(user.address2),
    end_user_city: orNull(user.city),
    end_user_province: orNull(user.province),
    end_user_postal_code: orNull(user.postal_code),
    end_user_country: orNull(user.country),
  };
}

export interface RegistrationInput {
  value: FormValue;
  // the structure the form shows now: only its fields are sent
  type: StructField;
  requiresPhoto: boolean;
  forEndUser: boolean;
  user: UserInfo;
}

// The body of POST "recips".
export function registrationBody({
  value,
  type,
  requiresPhoto,
  forEndUser,
  user,
}: RegistrationInput): FormValue {
  const body: FormValue = {};
  for (const name of Object.keys(type.members)) {
    if (name === 'photos') continue;
    body[name] = encode(name, value[name], value);
  }
  const photos = photosToSend(value, type);
  if ('photos' in type.members && Array.isArray(value.photos)) {
    body.photos = photos.map(({ localIdentifier, uri, type: mime, name }) => ({
      localIdentifier,
      uri,
      type: mime,
      name,
    }));
  }
  if (!forEndUser) Object.assign(body, endUserFromRecord(user));
  body.hasAwaitingFiles = photos.length > 0;
  body.status = recipStatus(requiresPhoto, photos);
  return body;
}

export const SUCCESS_TEXTS = {
  submitted: 'Your unit was successfully submitted. You should receive an email shortly to confirm.',
  registered: 'Your unit was successfully registered. You should receive an email shortly to confirm.',
} as const;

export const successText = (requiresPhoto: boolean) =>
  requiresPhoto ? SUCCESS_TEXTS.submitted : SUCCESS_TEXTS.registered;
