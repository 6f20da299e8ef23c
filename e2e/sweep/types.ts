import type { Page } from 'playwright-core';

import type { StandInServer } from '../../server/app';

import type { FaultName } from './faults';

export type Login = 'customer@example.com' | 'dealer@example.com' | 'staff@example.com';

// What a step of the table gets: the row's own page and stand-in.
export interface SweepContext {
  page: Page;
  server: StandInServer;
  url: string;
}

export type Step = (ctx: SweepContext) => Promise<void>;

export interface SweepRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  // the resource as the stand-in sees it, after "/api/" and without the query;
  // a "*" segment stands for an id ("recips/*/files")
  path: string;
  // brings the screen to just before the request: typing, choosing
  fill?: Step;
  // starts the request (a tap, a blur); none: opening the screen starts it
  act?: Step;
  // the user's own action (submit, save, sign-in, lookup): a failure must show
  // a message and leave the typed values in place
  userAction?: boolean;
  // texts that tell of this request's failure besides the generic ones
  failureTexts?: string[];
  // texts and test ids that tell of its success: never shown under a fault
  // (any "successfully" when no list is given; an empty list checks none)
  successTexts?: (string | RegExp)[];
  successTestIds?: string[];
  // how often the client tries it (a request through the retry helper: 4)
  attempts?: number;
  // faults that this request's callers count as an answer by contract (an
  // upload has no time-out and judges no body): only the generic checks run
  answeredBy?: FaultName[];
  // stored keys its failure may rightly change or remove (a refused token ends
  // the sign-in; a unit stored before its photos failed refreshes the user)
  mayChange?: string[];
  // the record exists by the time this request fails (an upload after the
  // create): the form may rightly clear
  formClears?: boolean;
  // the "stored, answer lost" row of a writing request (POST, PUT, DELETE)
  lostAnswer?: LostAnswerSteps;
}

export interface LostAnswerSteps {
  // typed and chosen first when the request's own `fill` would be refused by
  // the route, which runs in full here (a password that is really the user's)
  fill?: Step;
  // the user's natural retry: the request's own `act` again when absent; null
  // when the screen offers none (an upload after its record: the record stays)
  retry?: Step | null;
  // texts and test ids of the landed action after the retry; the request's
  // success marks when absent (an empty list checks none)
  landedTexts?: (string | RegExp)[];
  landedTestIds?: string[];
  // a check of its own in place of the texts and test ids
  landedWhen?: (ctx: SweepContext) => Promise<boolean>;
  // why a repeat stores no second action (a token grant issues a token each time)
  repeatable?: string;
}

export interface SweepScreen {
  // the row names begin with it
  name: string;
  // signed in as this seeded user; a guest when absent
  login?: Login;
  // the road from the main screen (app opened with its test hook, menu open)
  open: Step;
  requests: SweepRequest[];
}
