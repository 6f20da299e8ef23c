import { isRecord } from '@/Base/records';
import type { StructField } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';
import { hasTypedWork } from '@/Forms/typedWork';
import type { Path } from '@/Forms/validate';
import type { AlertButton, AlertOptions } from '@/Platform/alertTypes';
import type { ApiAnswer, Id, RequestOptions } from '@/Services/ApiClient';
import { requestFailureText } from '@/Services/ApiService';
import { ActionKey } from '@/Services/idempotency';
import type { UserInfo } from '@/Services/types';

import { asSerialStatus, serialError, wholeNumber, type FormVal } from '../serialStatus';

import type { FieldHooks } from './fields';
import type { StartupKind } from './kinds';
import { startupSuccessText, type FormValue } from './startupReport';
import { warrantyKey, warrantyOffer } from './warranties';

export type { FormValue } from './startupReport';

// What the form needs of a page: its heading and where it is the diagrams come in.
export interface StartupPage {
  name: string;
  slug: string;
  description?: string;
}

// The page list built from the value, and the shown page's structure.
export interface StartupShownPage {
  pages: StartupPage[];
  activeSection: number;
  page: StartupPage;
  type: StructField;
  fields: Record<string, FieldOptions>;
}

// The members every start-up form keeps besides its own.
export interface StartupState {
  activeSection: number;
  // the warranties on offer for the product and series the value holds; none
  // while they are not known for them
  availableWarranties: Record<string, string>;
  // false, or why the last warranty lookup brought no list
  warrantyFailure: string | false;
  // false, or the text of the last serial lookup's error
  serialError: string | false;
  hasLookedUpSerial: boolean;
  lookingUpSerial: boolean;
  // a page step or a submit waits for the serial lookup under way
  waitingForLookup: boolean;
  lookingUpWarranty: boolean;
  askedAboutFillingForm: boolean;
  savingForLater: boolean;
  submittingForm: boolean;
  formSuccess: string | false;
  // why the last create request was not taken, shown beside the buttons
  submitFailure: string | false;
  // the report exists, but its photos did not arrive
  photosNotSent: boolean;
}

export interface StartupSnapshot<S extends StartupState = StartupState> {
  value: FormValue;
  state: S;
  shown: StartupShownPage;
}

export type StartupButton = 'continue' | 'submit' | 'saveForLater';

// The drawn form, as far as the engine uses it.
export interface StartupFormHandle {
  validate(fieldNames?: readonly string[]): { isValid: boolean };
  getComponent(name: string): { input: { focus?: () => void } | null } | null;
}

// The requests the forms make; ApiClient serves them.
export interface StartupApi {
  postGeneric(resource: string, body?: unknown, options?: RequestOptions): Promise<ApiAnswer<unknown>>;
  getSerialStatus(serial: string): Promise<ApiAnswer<unknown>>;
  getAvailableWarranties(
    productId: Id | null,
    seriesId: Id | null,
    unitSerial: string | null,
  ): Promise<ApiAnswer<unknown>>;
}

export interface StartupDeps {
  api: StartupApi;
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  refreshUserInfo(): Promise<void>;
  interpretErrorMessage(answer: ApiAnswer<unknown>): string | false;
}

// What the screen is opened with.
export interface StartupOpening {
  formVal?: FormVal;
  user: Pick<UserInfo, 'distributors'> | null | undefined;
  factories?: FieldHooks['factories'];
  now?: Date;
}

export interface StartupConfig<S extends StartupState> {
  kind: Pick<StartupKind, 'resource' | 'serialRules'>;
  // members the form always starts with, over the opener's values
  presets?(): FormValue;
  // the whole value in place of the opener's values, distributor, presets and date
  initialValue?(): FormValue;
  buildPage(value: FormValue, state: S, hooks: FieldHooks): StartupShownPage;
  // state that follows the shown page
  derive?(state: S, shown: StartupShownPage): Partial<S>;
  report(
    value: FormValue,
    savingForLater: boolean,
  ): { body: FormValue; upload?: (id: Id) => Promise<boolean> };
  // the request that files the report; POST to the kind's resource when absent.
  // `options` carries the report's Idempotency-Key.
  send?(body: FormValue, options: RequestOptions): Promise<ApiAnswer<unknown>>;
  // the status that says the report was taken; 201 (created) when absent
  acceptedStatus?: number;
  // false: neither the first-step question nor "Save for Later"
  asksAboutSaving?: boolean;
  successText?(savingForLater: boolean): string;
}

export const SAVE_FOR_LATER_PROMPT = {
  title: 'Save For Later?',
  message:
    'This form takes some time to complete. Would you like to proceed on the app or save your progress and continue on TarrowHQ?',
  saveForLater: 'Save For Later',
  continue: 'Continue',
} as const;

export const initialStartupState = (): StartupState => ({
  activeSection: 0,
  availableWarranties: {},
  warrantyFailure: false,
  serialError: false,
  hasLookedUpSerial: false,
  lookingUpSerial: false,
  waitingForLookup: false,
  lookingUpWarranty: false,
  askedAboutFillingForm: false,
  savingForLater: false,
  submittingForm: false,
  formSuccess: false,
  submitFailure: false,
  photosNotSent: false,
});

const asId = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const firstDistributorId = (user: StartupOpening['user']): unknown => {
  const list = user?.distributors;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return isRecord(first) ? first.id : undefined;
};

// The opener's values with the user's first distributor; whether any member is
// there decides if an empty serial is looked up.
export function openingValue(opening: StartupOpening): { value: FormValue; hasLookedUpSerial: boolean } {
  const value: FormValue = isRecord(opening.formVal) ? { ...opening.formVal } : {};
  const distributor = firstDistributorId(opening.user);
  if (distributor !== undefined) value.distributor_id = distributor;
  return { value, hasLookedUpSerial: Object.keys(value).length > 0 };
}

// The browser's text input never reports the end of editing; on the phone the
// blur comes at the same moment, so the lookup follows the blur everywhere.
function serialLookupOnBlur(shown: StartupShownPage, lookUp: () => void): StartupShownPage {
  const serial = shown.fields.unit_serial;
  if (!serial?.onEndEditing) return shown;
  const { onEndEditing: _endEditing, ...rest } = serial;
  return { ...shown, fields: { ...shown.fields, unit_serial: { ...rest, onBlur: lookUp } } };
}

export type ExtraState<S extends StartupState> = Omit<S, keyof StartupState>;

// The page mechanism of the start-up forms: one value for all pages, only the
// shown page checked, the "Save For Later?" prompt, the serial and warranty
// lookups, one create request.
export class StartupForm<S extends StartupState = StartupState> {
  private snapshot: StartupSnapshot<S>;
  private readonly listeners = new Set<() => void>();
  private form: StartupFormHandle | null = null;
  private shaker: ((button: StartupButton) => void) | null = null;
  private readonly build: (value: FormValue, state: S) => StartupShownPage;
  // only the latest request of each kind is answered: an older answer arriving later is dropped
  private serialRequests = 0;
  private warrantyRequests = 0;
  // the product and series that `availableWarranties` was offered for, null when none
  private warrantiesFor: string | null = null;
  // the choice taken away when product or series changed, given back when the new offer lists it
  private heldWarranty: unknown = undefined;
  // a second Submit of the same report after a lost answer is the same action
  private readonly action = new ActionKey();
  private runningLookup: Promise<void> | null = null;

  constructor(
    opening: StartupOpening,
    extraState: ExtraState<S>,
    protected readonly deps: StartupDeps,
    private readonly config: StartupConfig<S>,
  ) {
    const { value, hasLookedUpSerial } = config.initialValue
      ? { value: config.initialValue(), hasLookedUpSerial: false }
      : openingValue(opening);
    if (!config.initialValue) {
      Object.assign(value, config.presets?.());
      value.startup_performed_on = opening.now ?? new Date();
    }
    this.asksAboutSaving = config.asksAboutSaving !== false;
    const state = { ...initialStartupState(), hasLookedUpSerial, ...extraState } as S;
    const hooks: FieldHooks = {
      onEndEditing: (path) => this.onEndEditing(path),
      onSubmitEditing: (next) => this.onSubmitEditing(next),
      factories: opening.factories,
    };
    this.build = (current, held) =>
      serialLookupOnBlur(config.buildPage(current, held, hooks), () => this.onEndEditing(['unit_serial']));
    this.snapshot = this.snapshotOf(value, state);
    this.openingValue = value;
  }

  readonly asksAboutSaving: boolean;
  // the value the form opened with: what differs from it was put there by the user
  private readonly openingValue: FormValue;

  // values not yet filed: leaving the screen would lose them
  hasTypedWork(): boolean {
    return this.state.formSuccess === false && hasTypedWork(this.value, this.openingValue);
  }

  // "Save For Later" chosen when asked about leaving: the report goes as it stands
  saveForLaterOnLeaving = (): void => {
    if (this.state.submittingForm || this.state.formSuccess || !this.asksAboutSaving) return;
    void this.saveRegistrationForLater();
  };

  private snapshotOf(value: FormValue, state: S): StartupSnapshot<S> {
    const shown = this.build(value, state);
    // a page count that shrank holds the shown page on the last one
    const held = { ...state, activeSection: shown.activeSection };
    return { value, state: { ...held, ...this.config.derive?.(held, shown) }, shown };
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): StartupSnapshot<S> => this.snapshot;

  attachForm = (handle: StartupFormHandle | null) => {
    this.form = handle;
  };

  attachShaker = (shake: ((button: StartupButton) => void) | null) => {
    this.shaker = shake;
  };

  // Every change rebuilds the pages: their number and fields follow the value.
  protected set(changes: { value?: FormValue; state?: Partial<S> }) {
    const value = changes.value ?? this.snapshot.value;
    const state = { ...this.snapshot.state, ...changes.state };
    this.snapshot = this.snapshotOf(value, state);
    for (const listener of this.listeners) listener();
  }

  protected get value() {
    return this.snapshot.value;
  }

  protected get state() {
    return this.snapshot.state;
  }

  // when first shown: a serial handed over brings its warranties, no lookup
  start(): void {
    if ('unit_serial' in this.value) void this.getAvailableWarranties();
  }

  onEndEditing(path: Path): void {
    if (path[0] === 'unit_serial') void this.lookUpSerial();
  }

  onChange(value: FormValue, path: Path): void {
    this.set({ value });
    if (path[0] === 'product_id' || path[0] === 'series_id') void this.getAvailableWarranties();
  }

  // the return key moves on only to a field still empty; one without an input is passed over
  onSubmitEditing(next: string): void {
    const held = this.value[next];
    if (held !== undefined && held !== '') return;
    this.form?.getComponent(next)?.input?.focus?.();
  }

  private validateShownPage(): boolean {
    const names = Object.keys(this.snapshot.shown.type.members);
    return this.form?.validate(names).isValid ?? false;
  }

  private isLastPage() {
    return this.state.activeSection >= this.snapshot.shown.pages.length - 1;
  }

  // Resolves once the serial lookup under way (and any that follows it) has
  // landed on the value; at once when none runs.
  private async lookupLanded(): Promise<void> {
    if (this.runningLookup === null) return;
    this.set({ state: { waitingForLookup: true } as Partial<S> });
    while (this.runningLookup !== null) await this.runningLookup;
    this.set({ state: { waitingForLookup: false } as Partial<S> });
  }

  // A step forward waits for the serial lookup under way, so that the page is
  // judged with what the lookup fills in, and no late answer changes it behind the user.
  flipPage(step: number): void {
    if (this.state.submittingForm || this.state.waitingForLookup) return;
    if (step > 0 && this.runningLookup !== null) {
      void this.lookupLanded().then(() => this.flipPage(step));
      return;
    }
    const last = this.snapshot.shown.pages.length - 1;
    const target = Math.min(Math.max(this.state.activeSection + step, 0), last);
    if (target > this.state.activeSection) {
      if (!this.validateShownPage()) {
        this.shaker?.('continue');
        return;
      }
      if (this.asksAboutSaving && this.state.activeSection === 0 && !this.state.askedAboutFillingForm) {
        this.prompt(() => {
          this.set({ state: { askedAboutFillingForm: true } as Partial<S> });
          this.goTo(target);
        });
        return;
      }
    }
    this.goTo(target);
  }

  private goTo(target: number) {
    // a failure told on one page says nothing about the next
    this.set({ state: { activeSection: target, submitFailure: false } as Partial<S> });
  }

  private prompt(onContinue: () => void) {
    const { title, message } = SAVE_FOR_LATER_PROMPT;
    this.deps.showAlert(
      title,
      message,
      [
        { text: SAVE_FOR_LATER_PROMPT.saveForLater, onPress: () => void this.saveRegistrationForLater() },
        { text: SAVE_FOR_LATER_PROMPT.continue, onPress: onContinue },
      ],
      { cancelable: false },
    );
  }

  confirmSaveRegistrationForLater(): void {
    if (this.state.submittingForm || !this.asksAboutSaving) return;
    this.prompt(() => undefined);
  }

  saveRegistrationForLater(): Promise<void> {
    this.set({ state: { savingForLater: true } as Partial<S> });
    return this.submitRegistration();
  }

  async submitRegistration(): Promise<void> {
    if (this.state.submittingForm || this.state.formSuccess || this.state.waitingForLookup) return;
    if (this.runningLookup !== null) await this.lookupLanded();
    const { submittingForm, formSuccess, savingForLater } = this.state;
    if (submittingForm || formSuccess) return;
    if (!this.validateShownPage()) {
      this.shaker?.(this.isLastPage() ? 'submit' : 'saveForLater');
      // a failed save for later must not turn a later "Submit" into one
      this.set({ state: { savingForLater: false } as Partial<S> });
      return;
    }
    const { body, upload } = this.config.report({ ...this.value }, savingForLater);
    this.set({ state: { submittingForm: true, submitFailure: false } as Partial<S> });
    const options: RequestOptions = { idempotencyKey: this.action.for(body) };
    const answer = await (this.config.send
      ? this.config.send(body, options)
      : this.deps.api.postGeneric(this.config.kind.resource, body, options));
    // a body that is no JSON record (an HTML page) is no sign the report arrived
    if (answer.status !== (this.config.acceptedStatus ?? 201) || !isRecord(answer.data)) {
      this.set({
        state: {
          submittingForm: false,
          savingForLater: false,
          submitFailure: requestFailureText(answer),
        } as Partial<S>,
      });
      return;
    }
    this.action.landed();
    let photosNotSent = false;
    if (upload) {
      const created = isRecord(answer.data) && isRecord(answer.data.data) ? answer.data.data : {};
      const id = asId(created.id);
      // the buttons stay busy until the upload ends: a second tap would file a second report
      photosNotSent = id === null || !(await upload(id));
    }
    this.set({
      state: {
        submittingForm: false,
        formSuccess: (this.config.successText ?? startupSuccessText)(savingForLater),
        photosNotSent,
      } as Partial<S>,
    });
    void this.deps.refreshUserInfo();
  }

  async lookUpSerial(): Promise<void> {
    const run = this.runSerialLookup();
    this.runningLookup = run;
    try {
      await run;
    } finally {
      if (this.runningLookup === run) this.runningLookup = null;
    }
  }

  private async runSerialLookup(): Promise<void> {
    const serial = textOf(this.value.unit_serial);
    if (serial === '' && !this.state.hasLookedUpSerial) return;
    const request = ++this.serialRequests;
    this.set({ state: { lookingUpSerial: true } as Partial<S> });
    const answer = await this.deps.api.getSerialStatus(serial);
    if (request !== this.serialRequests) return;
    // the answer lands on the value as it is now, over choices made meanwhile
    let value = this.value;
    if (answer.status === 200) {
      const status = asSerialStatus(answer.data);
      value = {
        ...value,
        product_id: wholeNumber(status.product),
        series_id: wholeNumber(status.series),
        unit_pressure: wholeNumber(status.psi),
      };
    }
    const error = serialError(answer, this.config.kind.serialRules, this.deps.interpretErrorMessage);
    const movedUnit = warrantyKey(value) !== warrantyKey(this.value);
    this.set({
      value,
      state: { serialError: error, lookingUpSerial: false, hasLookedUpSerial: true } as Partial<S>,
    });
    // a serial that fails a check still moves product or series: the warranties follow them
    if (error === false || movedUnit) void this.getAvailableWarranties();
    if (error !== false) this.deps.showAlert('Error', error, [{ text: 'OK' }]);
  }

  // Warranties offered for another product or series are never offered or kept
  // for this one: until the answer for these comes, none is, and the choice is
  // held aside; a failed lookup leaves none and says why.
  async getAvailableWarranties(): Promise<void> {
    const request = ++this.warrantyRequests;
    const key = warrantyKey(this.value);
    let value = this.value;
    const unknownYet = this.warrantiesFor !== key;
    if (unknownYet) {
      this.warrantiesFor = null;
      if (value.warranty_id !== undefined && value.warranty_id !== null) {
        this.heldWarranty = value.warranty_id;
        value = { ...value, warranty_id: null };
      }
    }
    this.set({
      value,
      state: {
        lookingUpWarranty: true,
        warrantyFailure: false,
        ...(unknownYet ? { availableWarranties: {} } : {}),
      } as Partial<S>,
    });
    const { product_id, series_id, unit_serial } = this.value;
    const answer: ApiAnswer<unknown> = await this.deps.api.getAvailableWarranties(
      asId(product_id),
      asId(series_id),
      textOf(unit_serial) || null,
    );
    if (request !== this.warrantyRequests) return;
    if (warrantyKey(this.value) !== key) {
      // product or series moved without a lookup of its own: this answer is not theirs
      void this.getAvailableWarranties();
      return;
    }
    const chosen = this.value.warranty_id ?? this.heldWarranty;
    this.heldWarranty = undefined;
    const offer = answer.ok ? warrantyOffer(answer.data, chosen) : null;
    if (!offer) {
      this.warrantiesFor = null;
      this.set({
        value: { ...this.value, warranty_id: null },
        state: {
          availableWarranties: {},
          lookingUpWarranty: false,
          warrantyFailure: requestFailureText(answer),
        } as Partial<S>,
      });
      return;
    }
    this.warrantiesFor = key;
    this.set({
      value: { ...this.value, warranty_id: offer.keepChoice ? chosen : null },
      state: { availableWarranties: offer.choices, lookingUpWarranty: false } as Partial<S>,
    });
  }
}

// "(Page k of N)" beneath the page heading.
export const pageLine = (activeSection: number, pageCount: number) =>
  `(Page ${activeSection + 1} of ${pageCount})`;

export interface StartupButtons {
  goBack: boolean;
  continue: boolean;
  submit: boolean;
  saveForLater: boolean;
}

// "Save for Later" shows once past page 1 or once the prompt was answered, never on the last page.
export function startupButtons(
  state: Pick<StartupState, 'activeSection' | 'askedAboutFillingForm'>,
  pageCount: number,
  asksAboutSaving = true,
): StartupButtons {
  const last = state.activeSection >= pageCount - 1;
  return {
    goBack: state.activeSection > 0,
    continue: !last,
    submit: last,
    saveForLater: asksAboutSaving && !last && (state.activeSection > 0 || state.askedAboutFillingForm),
  };
}
