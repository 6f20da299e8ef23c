/*
 * Decides whether a user passes an access rule. userHasAccess unwraps the rule, lets the first
 * true flag decide, and only without one turns to roles and then permissions. The functions keep
 * no state, and odd input leads to a refusal, not an error.
 */
import { isRecord } from '../Base/records';

import type { AccessRule, HasAccessRule, UserInfo } from './types';

/**
 * Compared exactly, so "Admin" is not internal.
 */
export const INTERNAL_ROLES = ['admin', 'super-admin', 'god-mode'];

/**
 * Reads own members only, so that names such as "constructor" are not found on the prototype.
 */
const own = (record: object, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined;

/**
 * Only a missing or null id means signed out; an id of 0 is signed in.
 */
export const isSignedIn = (user: UserInfo): boolean => own(user, 'id') !== undefined && user.id !== null;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// One address: a local part without "@" or blanks, "@", the fragment and one
// top-level label to the end. "x@tarrow.com" matches the fragment "tarrow";
// "x@tarrow.other.example", "a@evil.example@tarrow.com" and a list of
// addresses do not. Case-sensitive.
export function emailHasInternalDomain(email: string, fragments: readonly string[]): boolean {
  // With no fragments some() gives false, so no address is internal.
  return fragments.some(
    (fragment) =>
      fragment !== '' && new RegExp(`^[^@\\s]+@${escapeRegExp(fragment)}\\.[^.@\\s]+$`).test(email),
  );
}

export function isInternalUser(user: UserInfo, internalDomains: readonly string[]): boolean {
  if (!isSignedIn(user)) return false;
  if (typeof user.email === 'string' && emailHasInternalDomain(user.email, internalDomains)) return true;
  return typeof user.user_role === 'string' && INTERNAL_ROLES.includes(user.user_role);
}

function holdsPermission(user: UserInfo, permission: unknown): boolean {
  if (typeof permission !== 'string') return false;
  // "startup.create" gives group "startup" and action "create"; "startup" alone leaves the action
  // undefined and is refused.
  const [group, action] = permission.split('.');
  const permissions = own(user, 'user_permissions');
  if (!isRecord(permissions) || action === undefined) return false;
  const actions = own(permissions, group);
  return isRecord(actions) && own(actions, action) === true;
}

/**
 * The order is the precedence, so moving an entry changes who gets in.
 */
const FLAGS = ['hidden', 'requiresLogin', 'requiresGuest', 'employee'] as const;

// Rules reach us from JSON text too, so nothing about their shape is trusted.
export function userHasAccess(
  user: UserInfo,
  record: AccessRule | HasAccessRule,
  internalDomains: readonly string[],
): boolean {
  const holder: object = isRecord(record) ? record : {};
  // An `access` member counts even when null: such a record is refused and its other members are
  // not read as a rule.
  const rule = Object.prototype.hasOwnProperty.call(holder, 'access') ? own(holder, 'access') : holder;
  if (!isRecord(rule)) return false;
  const signedIn = isSignedIn(user);

  const decidingFlag = FLAGS.find((flag) => own(rule, flag) === true);
  switch (decidingFlag) {
    case 'hidden':
      return false;
    case 'requiresLogin':
      return signedIn;
    case 'requiresGuest':
      return !signedIn;
    case 'employee':
      return isInternalUser(user, internalDomains);
    case undefined:
      break;
  }

  const roles = own(rule, 'roles');
  // An unlisted role does not refuse yet; the permissions may still grant access.
  if (roles !== undefined && roles !== null) {
    if (!signedIn) return false;
    if (Array.isArray(roles) && typeof user.user_role === 'string' && roles.includes(user.user_role)) {
      return true;
    }
  }
  const permissions = own(rule, 'permissions');
  if (permissions !== undefined && permissions !== null) {
    if (!signedIn) return false;
    if (Array.isArray(permissions) && permissions.some((p) => holdsPermission(user, p))) return true;
  }
  return false;
}
