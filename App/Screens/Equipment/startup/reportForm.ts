/*
 * Builds a StartupForm from a report kind and its page builder, supplying the callbacks that lay
 * out the shown page and make the body to post. The report it returns has no upload step.
 */
import type { FieldHooks } from './fields';
import type { StartupKind } from './kinds';
import type { ShownPage, StartupPageState, TableSource } from './pages';
import { StartupForm, type StartupDeps, type StartupOpening } from './startupForm';
import { startupBody } from './startupReport';

export type PageBuilder = (state: StartupPageState, source: TableSource, hooks: FieldHooks) => ShownPage;

export interface StartupReportKind {
  kind: StartupKind;
  getCustomFieldType: PageBuilder;
}

// A start-up form whose report carries neither readings nor photos.
export function createStartupForm(
  { kind, getCustomFieldType }: StartupReportKind,
  opening: StartupOpening & { tables: TableSource },
  deps: StartupDeps,
): StartupForm {
  return new StartupForm(opening, {}, deps, {
    kind,
    // The value passed in is spread last, so it replaces the one held in the state.
    buildPage: (value, state, hooks) => getCustomFieldType({ ...state, value }, opening.tables, hooks),
    report: (value, savingForLater) => ({ body: startupBody(value, savingForLater) }),
  });
}
