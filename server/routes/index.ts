/*
 * Puts the whole API together by handing one Fastify instance and one context to the registration
 * function of each resource group in turn. Because the context is shared, groups that use its
 * state work on the same users and records. Fastify takes new routes only until the server has
 * started, and it throws when a method and path are declared twice, so a new group needs paths of
 * its own.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

import { registerAccountRoutes } from './account';
import { registerAnalyticsRoutes } from './analytics';
import { registerAuthRoutes } from './auth';
import { registerChecklistRoutes } from './checklists';
import { registerDistributorContactRoutes } from './distributorContacts';
import { registerFeaturedBannerRoutes } from './featuredBanner';
import { registerFileRoutes } from './files';
import { registerFormRoutes } from './forms';
import { registerHundredYearSummitRoutes } from './hundredYearSummit';
import { registerKnownGuestRoutes } from './knownGuest';
import { registerOtherUnitRoutes } from './otherUnits';
import { registerPayloadRoutes } from './payload';
import { registerPromoCodeRoutes } from './promoCodes';
import { registerRecipRoutes } from './recips';
import { registerRotaryStartupRoutes } from './rotaryStartups';
import { registerSalesServiceLocatorRoutes } from './salesServiceLocator';
import { registerSerialLookupRoutes } from './serialLookup';
import { registerSerialStatusRoutes } from './serialStatus';
import { registerServiceReminderRoutes } from './serviceReminders';
import { registerSpinRecordRoutes } from './spinRecords';
import { registerSpinToWinRoutes } from './spinToWin';
import { registerStartupReportRoutes } from './startupReports';
import { registerUserRoutes } from './users';
import { registerVisitReportRoutes } from './visitReports';
import { registerWarrantyRoutes } from './warranty';

// Each resource group registers itself here; later groups add a line.
export function registerRoutes(api: FastifyInstance, context: ServerContext): void {
  // The order of these calls doesn't decide which route answers: Fastify's router prefers a fixed
  // path to one with a parameter, whichever came first.
  registerAuthRoutes(api, context);
  registerUserRoutes(api, context);
  registerAnalyticsRoutes(api, context);
  registerPayloadRoutes(api, context);
  registerChecklistRoutes(api, context);
  // Access isn't settled by a place in this list. This group's route is open to guests, while
  // others name requireUser on each route that needs it.
  registerKnownGuestRoutes(api, context);
  registerSerialStatusRoutes(api, context);
  registerSerialLookupRoutes(api, context);
  registerWarrantyRoutes(api, context);
  registerPromoCodeRoutes(api, context);
  registerRecipRoutes(api, context);
  registerRotaryStartupRoutes(api, context);
  registerStartupReportRoutes(api, context);
  registerFeaturedBannerRoutes(api, context);
  registerOtherUnitRoutes(api, context);
  registerFileRoutes(api, context);
  registerFormRoutes(api, context);
  registerAccountRoutes(api, context);
  registerServiceReminderRoutes(api, context);
  registerSalesServiceLocatorRoutes(api, context);
  registerSpinToWinRoutes(api, context);
  registerSpinRecordRoutes(api, context);
  registerDistributorContactRoutes(api, context);
  registerVisitReportRoutes(api, context);
  // This call also writes sample answers into the state at once. The dealer's samples are added
  // only if that user can already be found, so the users must be in place before.
  registerHundredYearSummitRoutes(api, context);
}
