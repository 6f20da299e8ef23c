import { isRecord } from '@/Base/records';
import type { AccessRule } from '@/Services/types';

export interface RuleHolder {
  access?: string | null;
}

export interface VideoLike extends RuleHolder {
  video_id: string;
}

export interface CategoryLike<V extends VideoLike = VideoLike> extends RuleHolder {
  videos: readonly V[];
}

// A rule the app cannot read must not open anything: an access text that is
// neither absent, empty, JSON null nor a JSON object decodes to a hidden rule.
const UNREADABLE: AccessRule = { hidden: true };

export function ruleFromText(access: string | null | undefined): AccessRule {
  if (access === undefined || access === null || access.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(access);
  } catch {
    return UNREADABLE;
  }
  if (value === null) return {};
  return isRecord(value) ? (value as AccessRule) : UNREADABLE;
}

export const ruleHasKeys = (holder: RuleHolder): boolean => Object.keys(ruleFromText(holder.access)).length > 0;

export type Grants = (rule: AccessRule) => boolean;

// Open: no rule worth the name, or one the user is granted.
export function isOpen(holder: RuleHolder, grants: Grants): boolean {
  return !ruleHasKeys(holder) || grants(ruleFromText(holder.access));
}

export function listedCategories<C extends CategoryLike>(categories: readonly C[], grants: Grants): C[] {
  return categories.filter((category) => {
    if (!isOpen(category, grants)) return false;
    const ruled = category.videos.some(ruleHasKeys);
    return !ruled || category.videos.some((video) => isOpen(video, grants));
  });
}

export function listedVideos<V extends VideoLike>(category: CategoryLike<V>, grants: Grants): V[] {
  return category.videos.filter((video) => isOpen(video, grants));
}

export const isPublicVideo = (video: RuleHolder, category: RuleHolder): boolean =>
  !ruleHasKeys(video) && !ruleHasKeys(category);

// The video service's medium thumbnail under the picture host, with exactly
// one "/" between them whether or not the setting ends in one; undefined
// without an id.
export function videoPictureUrl(videoId: string | undefined, base: string): string | undefined {
  return videoId ? `${base.replace(/\/+$/, '')}/vi/${videoId}/mqdefault.jpg` : undefined;
}

export const SHARE_TITLE = 'Check out this video!';

export const shareMessage = (name: string, shortLink: string): string =>
  `Check out this video! ${name}: ${shortLink}`;
