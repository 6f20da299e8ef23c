import { isRecord } from '@/Base/records';
import type { FormHandle } from '@/Forms/Form';
import type { ApiAnswer, ApiClient, Id } from '@/Services/ApiClient';
import { requestFailureText } from '@/Services/ApiService';
import { ActionKey } from '@/Services/idempotency';

import { photosOf, type PhotoAttachment } from '../photos/attachment';
import type { UploadResult } from '../photos/uploadFiles';
import { asSerialStatus } from '../serialStatus';

import {
  buildPages,
  PAGE_COUNT,
  pageFieldNames,
  shouldMoveFocus,
  type Page,
  type TechLeadState,
  type TechLeadValue,
} from './fields';
import { applyLookup, serialHelpLine, techLeadBody } from './report';

export interface TechLeadSuccess {
  // the lead is stored, but its photos did not arrive
  photosNotSent: boolean;
}

export interface TechLeadSnapshot {
  value: TechLeadValue;
  activeSection: number;
  state: TechLeadState;
  submittingForm: boolean;
  formSuccess: TechLeadSuccess | null;
  // why the last submission was not taken
  submitFailure: string | false;
  // counts the rebuilds after which the shown page is to be checked
  rebuilds: number;
}

export interface TechLeadDeps {
  api: Pick<ApiClient, 'getSerialStatus' | 'postGeneric'>;
  userId: number | null;
  interpretErrorMessage(answer: ApiAnswer<unknown>): string | false;
  uploadFiles(resource: string, id: Id, photos: PhotoAttachment[]): Promise<UploadResult>;
}

const asId = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

// The tech-lead form's state and requests, apart from drawing. Lookup answers
// write into the value as it stands when they arrive: the user types on meanwhile.
export class TechLeadSession {
  // a second Submit of the same lead after a lost answer is the same action
  private readonly action = new ActionKey();
  private snapshot: TechLeadSnapshot = {
    value: {},
    activeSection: 0,
    state: { lookingUpSerial: false },
    submittingForm: false,
    formSuccess: null,
    submitFailure: false,
    rebuilds: 0,
  };
  private readonly listeners = new Set<() => void>();
  private form: FormHandle | null = null;

  constructor(private readonly deps: TechLeadDeps) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): TechLeadSnapshot => this.snapshot;

  private set(changes: Partial<Omit<TechLeadSnapshot, 'rebuilds'>>) {
    this.snapshot = { ...this.snapshot, ...changes, rebuilds: this.snapshot.rebuilds + 1 };
    for (const listener of this.listeners) listener();
  }

  attachForm = (handle: FormHandle | null) => {
    this.form = handle;
  };

  pages(): Page[] {
    const { value, state } = this.snapshot;
    return buildPages(value, state, serialHelpLine(state.contract_type_desc, state.existing_tech_lead));
  }

  shownPage(): Page {
    return this.pages()[this.snapshot.activeSection];
  }

  // checks and marks the fields of the shown page only
  validatePage(): boolean {
    return this.form?.validate(pageFieldNames(this.shownPage())).isValid ?? false;
  }

  onChange(value: TechLeadValue): void {
    this.set({ value });
  }

  onEndEditing(path: 'machine_serial'): void {
    if (path === 'machine_serial') void this.lookUpSerial();
  }

  onSubmitEditing(field: string): void {
    if (shouldMoveFocus(this.snapshot.value, field)) this.form?.getComponent(field)?.input?.focus?.();
  }

  async lookUpSerial(): Promise<void> {
    const serial = this.snapshot.value.machine_serial;
    if (typeof serial !== 'string' || serial.trim() === '') return;
    this.set({ state: { lookingUpSerial: true } });
    const answer = await this.deps.api.getSerialStatus(serial, true);
    let changes: Partial<TechLeadSnapshot> = {};
    if (this.deps.interpretErrorMessage(answer) === false) {
      const { value, ...found } = applyLookup(this.snapshot.value, asSerialStatus(answer.data));
      changes = { value, state: { ...this.snapshot.state, ...found } };
    }
    this.set({ ...changes, state: { ...(changes.state ?? this.snapshot.state), lookingUpSerial: false } });
  }

  // false: the shown page is invalid and the move forward refused (the caller shakes)
  flipPage(step: 1 | -1): boolean {
    const target = Math.min(PAGE_COUNT - 1, Math.max(0, this.snapshot.activeSection + step));
    if (target > this.snapshot.activeSection && !this.validatePage()) return false;
    this.set({ activeSection: target, submitFailure: false });
    return true;
  }

  // false: the shown page is invalid and nothing was sent (the caller shakes)
  async submitForm(): Promise<boolean> {
    if (this.snapshot.submittingForm) return true;
    if (!this.validatePage()) return false;
    const value = this.snapshot.value;
    const body = techLeadBody(value, this.deps.userId);
    this.set({ submittingForm: true, submitFailure: false });
    const answer = await this.deps.api.postGeneric('forms', body, { idempotencyKey: this.action.for(body) });
    if (answer.status !== 201) {
      this.set({ submittingForm: false, submitFailure: requestFailureText(answer) });
      return true;
    }
    this.action.landed();
    const photos = photosOf(value.photos);
    if (photos.length === 0) {
      this.set({ submittingForm: false, formSuccess: { photosNotSent: false } });
      return true;
    }
    const id = isRecord(answer.data) && isRecord(answer.data.data) ? asId(answer.data.data.id) : null;
    // without an id the photos have nowhere to go; the lead itself is stored
    const upload = id === null ? null : await this.deps.uploadFiles('forms', id, photos);
    this.set({ submittingForm: false, formSuccess: { photosNotSent: upload === null || !upload.ok } });
    return true;
  }
}
