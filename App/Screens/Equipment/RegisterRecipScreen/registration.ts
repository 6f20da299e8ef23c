import { isRecord } from '@/Base/records';
import type { StructField } from '@/Forms/fields';
import type { FormHandle } from '@/Forms/Form';
import type { Path } from '@/Forms/validate';
import type { AlertButton } from '@/Platform/alertTypes';
import type { ApiAnswer, ApiClient, Id } from '@/Services/ApiClient';
import { requestFailureText } from '@/Services/ApiService';
import { ActionKey } from '@/Services/idempotency';
import type { UserInfo } from '@/Services/types';

import type { PhotoAttachment } from '../photos/attachment';
import { uploadFailed, type UploadResult } from '../photos/uploadFiles';
import { asSerialStatus, SERIAL_RULES, serialError, wholeNumber, type FormVal } from '../serialStatus';
import { warrantyKey } from '../startup/warranties';

import {
  initialRecipState,
  selectedWarrantyRequiresPhoto,
  shouldMoveFocus,
  type FormValue,
  type RecipFormState,
  type WarrantyOption,
} from './fields';
import { photosToSend, registrationBody } from './report';

export interface RegistrationSuccess {
  requiresPhoto: boolean;
  // the unit is stored, but its photos did not arrive
  photosNotSent: boolean;
}

export interface RecipSnapshot {
  value: FormValue;
  state: RecipFormState;
  submittingForm: boolean;
  formSuccess: RegistrationSuccess | null;
  // why the last registration was not taken
  submitFailure: string | false;
  // counts the rebuilds after which the whole form is to be checked
  validations: number;
}

export interface RegistrationDeps {
  api: Pick<ApiClient, 'getSerialStatus' | 'getAvailableWarranties' | 'getGeneric' | 'postGeneric'>;
  forEndUser: boolean;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  interpretErrorMessage(answer: ApiAnswer<unknown>): string | false;
  uploadFiles(resource: string, id: Id, photos: PhotoAttachment[]): Promise<UploadResult>;
  getUserInfo(): UserInfo;
  refreshUserInfo(): Promise<void>;
}

export const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const asId = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

const isWarrantyOption = (value: unknown): value is WarrantyOption =>
  isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string');

// The recip form's state and requests, apart from drawing. Every answer builds
// on what is held when it arrives, not on what was held when it was asked for:
// the user goes on typing meanwhile, and the three kinds of request overlap.
export class RecipRegistration {
  private snapshot: RecipSnapshot;
  private hasLookedUpSerial: boolean;
  private readonly listeners = new Set<() => void>();
  private form: FormHandle | null = null;
  private runningLookup: Promise<void> | null = null;
  // only the latest warranty lookup's answer applies
  private warrantyRequests = 0;
  // the product and series the warranties on offer were looked up for, null when none
  private warrantiesFor: string | null = null;
  // the choice taken away when product or series changed, given back when the new offer lists it
  private heldWarranty: unknown = undefined;
  // a second Submit of the same registration after a lost answer is the same action
  private readonly action = new ActionKey();

  constructor(
    formVal: FormVal | undefined,
    private readonly deps: RegistrationDeps,
    now: Date = new Date(),
  ) {
    const given = formVal ?? {};
    this.hasLookedUpSerial = Object.keys(given).length > 0;
    this.snapshot = {
      value: { ...given, purchase_date: now },
      state: initialRecipState(),
      submittingForm: false,
      formSuccess: null,
      submitFailure: false,
      validations: 0,
    };
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): RecipSnapshot => this.snapshot;

  private set(
    changes: Partial<Omit<RecipSnapshot, 'state' | 'validations'>> & { state?: Partial<RecipFormState> },
    validate: boolean,
  ) {
    const { state, ...rest } = changes;
    const next: RecipSnapshot = {
      ...this.snapshot,
      ...rest,
      state: state ? { ...this.snapshot.state, ...state } : this.snapshot.state,
      validations: this.snapshot.validations + (validate ? 1 : 0),
    };
    // What is sent is what the user sees: photos of a field taken away go with
    // it, and a field put back starts empty.
    if ('photos' in next.value && !selectedWarrantyRequiresPhoto(next.value, next.state)) {
      const { photos: _dropped, ...value } = next.value;
      next.value = value;
    }
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }

  // the drawn form, for checks and focus moves
  attachForm = (handle: FormHandle | null) => {
    this.form = handle;
  };

  validateForm(): boolean {
    return this.form?.validate().isValid ?? false;
  }

  // the return key moves on only to a field that is still empty
  onSubmitEditing(field: string): void {
    if (shouldMoveFocus(this.snapshot.value, field)) this.form?.getComponent(field)?.input?.focus?.();
  }

  // when first shown: a serial handed over brings its warranties at once
  start(): void {
    if (textOf(this.snapshot.value.unit_serial) !== '') void this.getAvailableWarranties();
  }

  onChange(value: FormValue, path: Path): void {
    this.set({ value }, true);
    if (path[0] === 'product_id' || path[0] === 'series_id') void this.getAvailableWarranties();
  }

  onEndEditing(path: 'unit_serial' | 'promo_code'): void {
    if (path === 'unit_serial') void this.lookUpSerial();
    else void this.lookUpPromoCode();
  }

  // A submit waits for the lookup under way and judges the serial by it.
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
    const serial = textOf(this.snapshot.value.unit_serial);
    if (serial === '' && !this.hasLookedUpSerial) return;
    this.set({ state: { lookingUpSerial: true } }, false);
    const answer = await this.deps.api.getSerialStatus(serial);
    let value = this.snapshot.value;
    if (answer.status === 200) {
      const status = asSerialStatus(answer.data);
      value = { ...value, product_id: wholeNumber(status.product), series_id: wholeNumber(status.series) };
    }
    const error = serialError(answer, SERIAL_RULES.recipForm, this.deps.interpretErrorMessage);
    const movedUnit = warrantyKey(value) !== warrantyKey(this.snapshot.value);
    this.hasLookedUpSerial = true;
    this.set({ value, state: { serialError: error, lookingUpSerial: false } }, true);
    // a serial that fails a check still moves product or series: the warranties follow them
    if (error === false || movedUnit) void this.getAvailableWarranties();
    if (error !== false) this.deps.showAlert('Error', error, [{ text: 'OK' }]);
  }

  // Warranties offered for another product or series are never offered or kept
  // for this one: until the answer for these comes, none is, and the choice is
  // held aside; a failed lookup leaves none and says why.
  async getAvailableWarranties(): Promise<void> {
    const request = ++this.warrantyRequests;
    const key = warrantyKey(this.snapshot.value);
    let held = this.snapshot.value;
    const unknownYet = this.warrantiesFor !== key;
    if (unknownYet) {
      this.warrantiesFor = null;
      if (held.warranty_id !== undefined && held.warranty_id !== null) {
        this.heldWarranty = held.warranty_id;
        held = { ...held, warranty_id: null };
      }
    }
    this.set(
      {
        value: held,
        state: {
          lookingUpWarranty: true,
          warrantyFailure: false,
          ...(unknownYet ? { availableWarranties: {}, availableWarrantiesRaw: {} } : {}),
        },
      },
      false,
    );
    const { product_id, series_id, unit_serial } = this.snapshot.value;
    const answer = await this.deps.api.getAvailableWarranties(
      asId(product_id),
      asId(series_id),
      textOf(unit_serial) || null,
    );
    if (request !== this.warrantyRequests) return;
    if (warrantyKey(this.snapshot.value) !== key) {
      // product or series moved without a lookup of its own: this answer is not theirs
      void this.getAvailableWarranties();
      return;
    }
    const chosen = this.snapshot.value.warranty_id ?? this.heldWarranty;
    this.heldWarranty = undefined;
    const list = answer.ok && isRecord(answer.data) ? answer.data.data : undefined;
    if (!Array.isArray(list)) {
      this.warrantiesFor = null;
      this.set(
        {
          value: { ...this.snapshot.value, warranty_id: null },
          state: {
            availableWarranties: {},
            availableWarrantiesRaw: {},
            lookingUpWarranty: false,
            warrantyFailure: requestFailureText(answer),
          },
        },
        true,
      );
      return;
    }
    this.warrantiesFor = key;
    const availableWarranties: Record<string, string> = {};
    const availableWarrantiesRaw: Record<string, WarrantyOption> = {};
    for (const option of list) {
      if (!isWarrantyOption(option) || option.is_active !== true) continue;
      availableWarranties[String(option.id)] = textOf(option.name);
      availableWarrantiesRaw[String(option.id)] = option;
    }
    const value = this.snapshot.value;
    const offered = chosen !== undefined && chosen !== null && String(chosen) in availableWarrantiesRaw;
    this.set(
      {
        value: { ...value, warranty_id: offered ? chosen : null },
        state: { availableWarranties, availableWarrantiesRaw, lookingUpWarranty: false },
      },
      true,
    );
  }

  async lookUpPromoCode(): Promise<void> {
    const code = textOf(this.snapshot.value.promo_code);
    this.set({ state: { lookingUpPromoCode: true } }, false);
    const answer = await this.deps.api.getGeneric(
      `promo-codes/check-validity?code=${encodeURIComponent(code)}`,
    );
    const body = isRecord(answer.data) ? answer.data : {};
    let promoCodeError = this.snapshot.state.promoCodeError;
    if (body.valid === true || code === '') {
      promoCodeError = false;
    } else if (Array.isArray(body.errors) && body.errors.length > 0) {
      promoCodeError = body.errors.map(textOf).join('\n');
      this.deps.showAlert(promoCodeError);
    } else if (answer.status !== 200 || !isRecord(answer.data)) {
      // a check that never ran must not pass for a good code; the code is still sent
      promoCodeError = requestFailureText(answer);
    }
    this.set({ state: { promoCodeError, lookingUpPromoCode: false, hasLookedUpPromoCode: true } }, true);
  }

  requiresPhoto(): boolean {
    return selectedWarrantyRequiresPhoto(this.snapshot.value, this.snapshot.state);
  }

  // `type` is the structure the form shows, already found valid.
  async submitRegistration(type: StructField): Promise<void> {
    if (this.snapshot.submittingForm || this.snapshot.formSuccess) return;
    if (this.runningLookup !== null) {
      this.set({ submittingForm: true, submitFailure: false }, false);
      while (this.runningLookup !== null) await this.runningLookup;
      // the lookup's own alert and mark say why nothing is sent
      if (this.snapshot.state.serialError !== false) {
        this.set({ submittingForm: false }, false);
        return;
      }
    }
    const value = this.snapshot.value;
    const requiresPhoto = this.requiresPhoto();
    const body = registrationBody({
      value,
      type,
      requiresPhoto,
      forEndUser: this.deps.forEndUser,
      user: this.deps.getUserInfo(),
    });
    const photos = photosToSend(value, type);
    this.set({ submittingForm: true, submitFailure: false }, false);
    const answer = await this.deps.api.postGeneric('recips', body, { idempotencyKey: this.action.for(body) });
    if (answer.status !== 201) {
      // the values stay as they were: the user may send it again
      this.set({ submittingForm: false, submitFailure: requestFailureText(answer) }, false);
      return;
    }
    this.action.landed();
    let photosNotSent = false;
    if (photos.length > 0) {
      const created = isRecord(answer.data) && isRecord(answer.data.data) ? answer.data.data : {};
      const id = asId(created.id);
      photosNotSent = id === null || uploadFailed(await this.deps.uploadFiles('recips', id, photos));
    }
    this.set({ submittingForm: false, formSuccess: { requiresPhoto, photosNotSent } }, false);
    void this.deps.refreshUserInfo();
  }
}
