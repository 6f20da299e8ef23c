import { parseJsonRecord } from '@/Base/records';
import { AppConfig } from '@/Config/AppConfig';
import { keyValueStore } from '@/Platform/keyValueStore';
import { ApiService } from '@/Services/ApiService';

import { chooseBanner, FEATURED_BANNER_RESOURCE, type FeaturedBanner } from './banner';
import { NAV_STATE_KEY } from './menuRules';

// What the side menu reads at start-up, begun with the app rather than with the
// menu's first drawing: the menu is drawn only when it first opens, but its
// banner is chosen in parallel with the launch, from the previous run's user
// record and with the token held at start-up (none).
export interface MenuStartup {
  banner: Promise<FeaturedBanner>;
  // the stored open states of the sections, as stored (none: an empty record)
  sectionStates: Promise<Record<string, unknown>>;
  // what has arrived so far, so that a menu drawn later draws it at once
  settled: { banner?: FeaturedBanner; sectionStates?: Record<string, unknown> };
}

export function startMenuWork(): MenuStartup {
  let banner: Promise<FeaturedBanner>;
  try {
    const client = ApiService.create(ApiService.getApiToken());
    banner = chooseBanner({
      store: keyValueStore,
      summitPromotionUuid: AppConfig.summitPromotionUuid,
      requestBanner: () => client.getGeneric(FEATURED_BANNER_RESOURCE),
    }).catch(() => null);
  } catch {
    banner = Promise.resolve(null);
  }
  const sectionStates = Promise.resolve()
    .then(() => keyValueStore.getItem(NAV_STATE_KEY))
    .catch(() => null)
    .then((text) => parseJsonRecord(text) ?? {});
  const settled: MenuStartup['settled'] = {};
  return {
    banner: banner.then((value) => (settled.banner = value)),
    sectionStates: sectionStates.then((value) => (settled.sectionStates = value)),
    settled,
  };
}
