import type { StructField } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';
import type { Path } from '@/Forms/validate';
import type { AlertButton, AlertOptions } from '@/Platform/alertTypes';
import type { ApiAnswer, Id } from '@/Services/ApiClient';
import { requestFailureText } from '@/Services/ApiService';
import { isRecord } from '@/Services/records';

import { startupSuccessText, type FormValue } from './startupReport';
import { warrantyOffer } from './warranties';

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
  availableWarranties: Record<string, string>;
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
  postGeneric(resource: string, body?: unknown): Promise<ApiAnswer<unknown>>;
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
}

export interface StartupConfig<S extends StartupState> {
  // "rotary-startups", "dryer-startups", "vacuum-startups"
  resource: string;
  buildPage(value: FormValue, state: S): StartupShownPage;
  report(
    value: FormValue,
    savingForLater: boolean,
  ): { body: FormValue; upload?: (id: Id) => Promise<boolean> };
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

// The page mechanism of the start-up forms: one value for all pages, only the
// shown page checked, the "Save For Later?" prompt, one create request.
export class StartupForm<S extends StartupState = StartupState> {
  private snapshot: StartupSnapshot<S>;
  private readonly listeners = new Set<() => void>();
  private form: StartupFormHandle | null = null;
  private shaker: ((button: StartupButton) => void) | null = null;

  constructor(
    value: FormValue,
    state: S,
    protected readonly deps: StartupDeps,
    private readonly config: StartupConfig<S>,
  ) {
    const shown = config.buildPage(value, state);
    this.snapshot = { value, state: { ...state, activeSection: shown.activeSection }, shown };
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
    const shown = this.config.buildPage(value, state);
    // a page count that shrank holds the shown page on the last one
    this.snapshot = { value, state: { ...state, activeSection: shown.activeSection }, shown };
    for (const listener of this.listeners) listener();
  }

  protected get value() {
    return this.snapshot.value;
  }

  protected get state() {
    return this.snapshot.state;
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

  flipPage(step: number): void {
    if (this.state.submittingForm) return;
    const last = this.snapshot.shown.pages.length - 1;
    const target = Math.min(Math.max(this.state.activeSection + step, 0), last);
    if (target > this.state.activeSection) {
      if (!this.validateShownPage()) {
        this.shaker?.('continue');
        return;
      }
      if (this.state.activeSection === 0 && !this.state.askedAboutFillingForm) {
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
    if (this.state.submittingForm) return;
    this.prompt(() => undefined);
  }

  saveRegistrationForLater(): Promise<void> {
    this.set({ state: { savingForLater: true } as Partial<S> });
    return this.submitRegistration();
  }

  async submitRegistration(): Promise<void> {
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
    const answer = await this.deps.api.postGeneric(this.config.resource, body);
    if (answer.status !== 201) {
      this.set({
        state: {
          submittingForm: false,
          savingForLater: false,
          submitFailure: requestFailureText(answer),
        } as Partial<S>,
      });
      return;
    }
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
        formSuccess: startupSuccessText(savingForLater),
        photosNotSent,
      } as Partial<S>,
    });
    void this.deps.refreshUserInfo();
  }

  async getAvailableWarranties(): Promise<void> {
    this.set({ state: { lookingUpWarranty: true } as Partial<S> });
    const { product_id, series_id, unit_serial } = this.value;
    const answer: ApiAnswer<unknown> = await this.deps.api.getAvailableWarranties(
      asId(product_id),
      asId(series_id),
      textOf(unit_serial) || null,
    );
    const offer = warrantyOffer(answer.data, this.value.warranty_id);
    if (!offer) {
      // without a list the earlier choices stay
      this.set({ state: { lookingUpWarranty: false } as Partial<S> });
      return;
    }
    this.set({
      value: offer.keepChoice ? this.value : { ...this.value, warranty_id: null },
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
): StartupButtons {
  const last = state.activeSection >= pageCount - 1;
  return {
    goBack: state.activeSection > 0,
    continue: !last,
    submit: last,
    saveForLater: !last && (state.activeSection > 0 || state.askedAboutFillingForm),
  };
}
