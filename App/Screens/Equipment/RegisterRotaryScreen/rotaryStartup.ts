import { siteUrl } from '@/Data/productInformation/siteUrl';
import type { Path } from '@/Forms/validate';
import type { ApiAnswer, Id } from '@/Services/ApiClient';
import type { UserInfo } from '@/Services/types';

import type { UploadResult } from '../photos/uploadFiles';
import type { UploadPhotos } from '../photos/uploadParts';
import { asSerialStatus, SERIAL_RULES, serialError, wholeNumber, type FormVal } from '../serialStatus';
import {
  initialStartupState,
  StartupForm,
  type FormValue,
  type StartupApi,
  type StartupDeps,
  type StartupState,
} from '../startup/startupForm';

import { getCustomFieldType, type FieldHooks, type ShownPage, type TableSource } from './pages';
import { ROTARY_RESOURCE, rotaryStartupReport } from './report';
import { SPM_POINTS, spmFieldName } from './spm';

export interface RotaryState extends StartupState {
  serialError: string | false;
  hasLookedUpSerial: boolean;
  lookingUpSerial: boolean;
  showingSpmDiagrams: boolean;
  spmDiagramFiles: string[];
}

export interface RotaryDeps extends StartupDeps {
  api: StartupApi & { getSerialStatus(serial: string): Promise<ApiAnswer<unknown>> };
  interpretErrorMessage(answer: ApiAnswer<unknown>): string | false;
  uploadFiles(resource: string, id: Id, photos: UploadPhotos): Promise<UploadResult>;
}

export interface RotaryOpening {
  formVal?: FormVal;
  user: Pick<UserInfo, 'distributors'> | null | undefined;
  baseUrl: string;
  appVersion: string;
  tables: TableSource;
  factories?: FieldHooks['factories'];
  now?: Date;
}

export const SPM_DIAGRAM_PATHS = ['img/spm-visual.jpg?v=', 'img/vyx-spm-points.jpg?v='] as const;

export const spmDiagramFiles = (baseUrl: string, appVersion: string) =>
  SPM_DIAGRAM_PATHS.map((path) => siteUrl(`${path}${appVersion}`, baseUrl));

const firstDistributorId = (user: RotaryOpening['user']): unknown => {
  const list = user?.distributors;
  return Array.isArray(list) && list.length > 0 ? (list[0] as { id?: unknown }).id : undefined;
};

// The browser's text input never reports the end of editing; on the phone the
// blur comes at the same moment, so the lookup follows the blur everywhere.
function serialLookupOnBlur(shown: ShownPage, lookUp: () => void): ShownPage {
  const serial = shown.fields.unit_serial;
  if (!serial?.onEndEditing) return shown;
  const { onEndEditing: _endEditing, ...rest } = serial;
  return { ...shown, fields: { ...shown.fields, unit_serial: { ...rest, onBlur: lookUp } } };
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// The rotary start-up report: the start-up page mechanism with the serial
// lookup, the shock-pulse readings and the point photos.
export class RotaryStartupForm extends StartupForm<RotaryState> {
  constructor(
    opening: RotaryOpening,
    protected readonly deps: RotaryDeps,
  ) {
    const value: FormValue = { ...opening.formVal };
    const distributor = firstDistributorId(opening.user);
    if (distributor !== undefined) value.distributor_id = distributor;
    const hasLookedUpSerial = Object.keys(value).length > 0;
    for (const { point } of SPM_POINTS) value[spmFieldName(point, 'dbi')] = '0';
    value.startup_performed_on = opening.now ?? new Date();
    const state: RotaryState = {
      ...initialStartupState(),
      serialError: false,
      hasLookedUpSerial,
      lookingUpSerial: false,
      showingSpmDiagrams: false,
      spmDiagramFiles: spmDiagramFiles(opening.baseUrl, opening.appVersion),
    };
    // the fields call back into the form once it exists
    const self: { form?: RotaryStartupForm } = {};
    const hooks: FieldHooks = {
      onEndEditing: (path) => self.form?.onEndEditing(path),
      onSubmitEditing: (next) => self.form?.onSubmitEditing(next),
      factories: opening.factories,
    };
    super(value, state, deps, {
      resource: ROTARY_RESOURCE,
      buildPage: (current, held): ShownPage =>
        serialLookupOnBlur(getCustomFieldType({ ...held, value: current }, opening.tables, hooks), () =>
          hooks.onEndEditing?.(['unit_serial']),
        ),
      report: (current, savingForLater) => {
        const { body, photos } = rotaryStartupReport(current, savingForLater);
        if (Object.keys(photos).length === 0) return { body };
        return {
          body,
          upload: async (id) => (await deps.uploadFiles(ROTARY_RESOURCE, id, photos)).ok,
        };
      },
    });
    self.form = this;
  }

  // when first shown: a serial handed over brings its warranties, no lookup
  start(): void {
    if ('unit_serial' in this.value) void this.getAvailableWarranties();
  }

  onEndEditing(path: Path): void {
    if (path[0] === 'unit_serial') void this.lookUpSerial();
  }

  async lookUpSerial(): Promise<void> {
    const serial = textOf(this.value.unit_serial);
    if (serial === '' && !this.state.hasLookedUpSerial) return;
    this.set({ state: { lookingUpSerial: true } });
    const answer = await this.deps.api.getSerialStatus(serial);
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
    const error = serialError(answer, SERIAL_RULES.rotaryForm, this.deps.interpretErrorMessage);
    this.set({ value, state: { serialError: error, lookingUpSerial: false, hasLookedUpSerial: true } });
    if (error === false) void this.getAvailableWarranties();
    else this.deps.showAlert('Error', error, [{ text: 'OK' }]);
  }

  _showSpmDiagrams(): void {
    this.set({ state: { showingSpmDiagrams: true } });
  }

  hideSpmDiagrams(): void {
    this.set({ state: { showingSpmDiagrams: false } });
  }
}
