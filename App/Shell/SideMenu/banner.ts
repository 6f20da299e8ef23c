import { isRecord , parseJsonRecord } from '@/Base/records';
import type { KeyValueStore } from '@/Platform/types';
import type { ApiAnswer } from '@/Services/ApiClient';


export const USER_RECORD_KEY = 'brivante-user';
export const UNLOCKED_PROMOTIONS_KEY = 'brivante-unlocked-promotions';
export const SUMMIT_PROMOTION_KEY = 'hundred-year-summit';
export const FEATURED_BANNER_RESOURCE = 'featured-banner';

export interface FeaturedBannerData {
  // the address of the picture
  image: string;
  // the link a tap opens
  url?: unknown;
  [key: string]: unknown;
}

export type FeaturedBanner = { kind: 'summit' } | { kind: 'featured'; data: FeaturedBannerData } | null;

export interface BannerSources {
  store: Pick<KeyValueStore, 'getItem'>;
  summitPromotionUuid: string;
  requestBanner: () => Promise<ApiAnswer<unknown>>;
}

async function readRecord(
  store: BannerSources['store'],
  key: string,
): Promise<Record<string, unknown> | null> {
  try {
    return parseJsonRecord(await store.getItem(key));
  } catch {
    return null;
  }
}

// Uses the records of the previous run: the launch screen replaces the user
// record only later. The user's promotions and the phone's unlocked ones each
// show the summit alone: a guest has no user record but may have unlocked it.
// Never rejects.
export async function chooseBanner(sources: BannerSources): Promise<FeaturedBanner> {
  const user = await readRecord(sources.store, USER_RECORD_KEY);
  const unlocked = await readRecord(sources.store, UNLOCKED_PROMOTIONS_KEY);
  const promotions = Array.isArray(user?.available_promotions) ? user.available_promotions : [];
  const gathered: unknown[] = [...promotions, ...Object.keys(unlocked ?? {})];
  // the setting has no built-in value: an empty one names no promotion
  const summit = sources.summitPromotionUuid;
  if (gathered.includes(SUMMIT_PROMOTION_KEY) || (summit !== '' && gathered.includes(summit))) {
    return { kind: 'summit' };
  }
  let answer: ApiAnswer<unknown>;
  try {
    answer = await sources.requestBanner();
  } catch {
    return null;
  }
  const body = answer.data;
  const data = isRecord(body) ? body.data : undefined;
  if (!answer.ok || !isRecord(data) || typeof data.image !== 'string' || data.image === '') return null;
  return { kind: 'featured', data: { ...data, image: data.image } };
}

// Only web addresses leave the app from the banner: the link comes from the API.
export function bannerLink(banner: FeaturedBanner): string | null {
  if (banner?.kind !== 'featured') return null;
  const { url } = banner.data;
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url) ? url : null;
}
