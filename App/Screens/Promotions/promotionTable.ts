import { isRecord, parseJsonRecord } from '@/Base/records';
import type { AppConfigValues } from '@/Config/AppConfig';
import type { ApiAnswer } from '@/Services/ApiClient';
import { requestFailureText } from '@/Services/ApiService';
import type { UserInfo } from '@/Services/types';
import type { RouteName } from '@/Shell/routes';

export { UNLOCKED_PROMOTIONS_KEY, SUMMIT_PROMOTION_KEY } from '@/Shell/SideMenu/banner';

export const PROMO_SUBMIT_RESOURCE = 'promo-codes/submit';

export const PROMOTION_TEXTS = {
  unreachable: 'There was an error. Please try again',
  applied: 'The code was successfully applied.',
} as const;

export interface PromotionEntry {
  uuid: string;
  // unlocks the promotion on this device without asking the server
  promo_code?: string;
  screen: RouteName;
}

export type PromotionKey =
  | 'in-it-to-win-it'
  | 'company-history-contest'
  | 'external-history-contest'
  | 'hundred-year-summit';

// key -> true, for promotions unlocked by a local code
export type UnlockedPromotions = Record<string, unknown>;

type PromotionSettings = Pick<
  AppConfigValues,
  | 'pointsWheelUuid'
  | 'internalHistoryContestUuid'
  | 'externalHistoryContestUuid'
  | 'summitPromotionUuid'
  | 'internalHistoryContestPromoCode'
  | 'externalHistoryContestPromoCode'
  | 'summitPromoCode'
>;

// Walked in this order: the first matching local code wins.
export function promotionTable(config: PromotionSettings): [PromotionKey, PromotionEntry][] {
  return [
    ['in-it-to-win-it', { uuid: config.pointsWheelUuid, screen: 'InItToWinItScreen' }],
    [
      'company-history-contest',
      {
        uuid: config.internalHistoryContestUuid,
        promo_code: config.internalHistoryContestPromoCode,
        screen: 'InternalHistoryContestScreen',
      },
    ],
    [
      'external-history-contest',
      {
        uuid: config.externalHistoryContestUuid,
        promo_code: config.externalHistoryContestPromoCode,
        screen: 'ExternalHistoryContestScreen',
      },
    ],
    [
      'hundred-year-summit',
      { uuid: config.summitPromotionUuid, promo_code: config.summitPromoCode, screen: 'HundredYearSummitScreen' },
    ],
  ];
}

export type PromotionTable = ReturnType<typeof promotionTable>;

export function findPromotion(table: PromotionTable, key: string): PromotionEntry | undefined {
  return table.find(([entryKey]) => entryKey === key)?.[1];
}

// Letter case is ignored, blanks are not. A code left unset in the deployment
// matches nothing, not even an empty field.
export function localCodeMatch(table: PromotionTable, typed: string): PromotionKey | null {
  const wanted = typed.toLowerCase();
  for (const [key, entry] of table) {
    if (entry.promo_code && entry.promo_code.toLowerCase() === wanted) return key;
  }
  return null;
}

export function canAccessPromotion(
  key: string,
  unlocked: UnlockedPromotions,
  user: UserInfo,
  table: PromotionTable,
): boolean {
  if (Object.prototype.hasOwnProperty.call(unlocked, key)) return true;
  const entry = findPromotion(table, key);
  const available = user.available_promotions;
  // an identifier the deployment left unset names no promotion
  if (!entry || entry.uuid === '' || !Array.isArray(available)) return false;
  return available.some((uuid) => uuid === entry.uuid);
}

// A stored text that is no JSON object (or a failed read) unlocks nothing.
export const readUnlockedPromotions = (text: string | null | undefined): UnlockedPromotions =>
  parseJsonRecord(text) ?? {};

export const SPIN_LINK_MARK = 'brivante://spin';

// Only scanned texts that carry the app's spin link lead to a wheel; the uuid
// runs from the first "spin/" to a further one.
export function spinFromScan(text: string): { uuid: string | undefined } | null {
  if (!text.includes(SPIN_LINK_MARK)) return null;
  const start = text.indexOf('spin/');
  if (start < 0) return { uuid: undefined };
  const rest = text.slice(start + 'spin/'.length);
  const end = rest.indexOf('spin/');
  return { uuid: end < 0 ? rest : rest.slice(0, end) };
}

export type SubmitOutcome =
  | { kind: 'applied'; message: string }
  | { kind: 'failed'; message: string };

export function submitOutcome(answer: ApiAnswer<unknown>): SubmitOutcome {
  // no answer at all: refused connection or the time-out
  if (answer.status === null || answer.problem === 'NETWORK_ERROR') {
    return { kind: 'failed', message: PROMOTION_TEXTS.unreachable };
  }
  if (answer.status === 201) return { kind: 'applied', message: PROMOTION_TEXTS.applied };
  const errors = isRecord(answer.data) && Array.isArray(answer.data.errors) ? answer.data.errors : [];
  const texts = errors.filter((e): e is string => typeof e === 'string' && e !== '');
  return { kind: 'failed', message: texts.length > 0 ? texts.join('\n') : requestFailureText(answer) };
}
