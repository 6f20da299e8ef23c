import { isRecord } from '@/Base/records';
import type { ApiAnswer, Id, RequestOptions } from '@/Services/ApiClient';

import { spmReadings } from '../RegisterRotaryScreen/report';
import { spmDiagramFiles } from '../RegisterRotaryScreen/rotaryStartup';
import {
  SPM_POINTS,
  SPM_TEXTS,
  SPM_VALUE_KEYS,
  spmFieldName,
  spmPageSlug,
  type SpmPoint,
} from '../RegisterRotaryScreen/spm';
import { optionalText, type FieldPage } from '../startup/fields';
import { STARTUP_KINDS } from '../startup/kinds';
import { shownPage, type FormValue, type ShownPage } from '../startup/pages';
import { StartupForm, type StartupDeps, type StartupState } from '../startup/startupForm';

export const SPM_RECORDED_TEXT = 'SPM was successfully recorded for this unit.';

// A picture the viewer shows.
export interface ViewerPicture {
  uri: string;
}

export interface SpmRecordState extends StartupState {
  activeSpmPoint: SpmPoint;
  spmPointPhoto: ViewerPicture[] | false;
  showingSpmDiagrams: boolean;
  showingSpmPointPhoto: boolean;
  spmDiagramFiles: string[];
}

// One page per measuring point, its five readings optional; no photos here.
export function spmRecordPages(): FieldPage[] {
  return SPM_POINTS.map(({ point, label }) => ({
    name: `${SPM_TEXTS.pageName}${label}`,
    slug: spmPageSlug(point),
    description: SPM_TEXTS.description,
    fields: SPM_VALUE_KEYS.map(({ key, label: keyLabel }) =>
      optionalText(spmFieldName(point, key), keyLabel),
    ),
  }));
}

export const spmRecordPage = (activeSection: number): ShownPage => shownPage(spmRecordPages(), activeSection);

// A stored number in its plain decimal form, never with an exponent.
function readingText(held: unknown): string | undefined {
  if (held === null || held === undefined) return '';
  if (typeof held === 'string') return held;
  if (typeof held === 'number') {
    if (!Number.isFinite(held)) return '';
    const plain = String(held);
    return plain.includes('e') ? held.toFixed(20).replace(/\.?0+$/, '') : plain;
  }
  if (typeof held === 'boolean') return String(held);
  return undefined;
}

// Every stored reading as its field's text; a point or reading not stored has no member.
export function valueFromReadings(spm: unknown): FormValue {
  const value: FormValue = {};
  if (!isRecord(spm)) return value;
  for (const [point, readings] of Object.entries(spm)) {
    if (!isRecord(readings)) continue;
    for (const [key, held] of Object.entries(readings)) {
      const text = readingText(held);
      if (text !== undefined) value[`spm_${point}_${key}`] = text;
    }
  }
  return value;
}

// The photo of a measuring point sent with the start-up report, as a one-picture list.
export function pointPhoto(unit: unknown, point: string): ViewerPicture[] | false {
  const files = isRecord(unit) && Array.isArray(unit.files) ? unit.files : [];
  const found = files.find((file) => isRecord(file) && file.type === `spm_${point}_photo`);
  return isRecord(found) && typeof found.url === 'string' && found.url !== '' ? [{ uri: found.url }] : false;
}

// The readings sent back: every member as it stands and the readings by point.
export const spmUpdateBody = (value: FormValue): FormValue => ({ ...value, spm: spmReadings(value) });

export const SPM_UPDATE_HEADERS = { 'X-Spm-Update': 'True' } as const;

export interface SpmRecordDeps extends StartupDeps {
  api: StartupDeps['api'] & {
    putGeneric(
      resource: string,
      id: Id,
      body?: unknown,
      options?: RequestOptions,
    ): Promise<ApiAnswer<unknown>>;
  };
}

export interface SpmRecordOpening {
  unit: unknown;
  baseUrl: string;
  appVersion: string;
}

const unitId = (unit: unknown): Id => {
  const id = isRecord(unit) ? unit.id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
};

// The shock-pulse readings of a filed rotary start-up, sent back as an update:
// the start-up pages without the question, saving for later or photos.
export class SpmRecordForm extends StartupForm<SpmRecordState> {
  constructor(
    private readonly opening: SpmRecordOpening,
    deps: SpmRecordDeps,
  ) {
    const resource = STARTUP_KINDS.rotary.resource;
    super(
      { user: null },
      {
        activeSpmPoint: SPM_POINTS[0].point,
        spmPointPhoto: pointPhoto(opening.unit, SPM_POINTS[0].point),
        showingSpmDiagrams: false,
        showingSpmPointPhoto: false,
        spmDiagramFiles: spmDiagramFiles(opening.baseUrl, opening.appVersion),
      },
      deps,
      {
        kind: { resource, serialRules: [] },
        initialValue: () => valueFromReadings(isRecord(opening.unit) ? opening.unit.spm : undefined),
        buildPage: (_value, state) => spmRecordPage(state.activeSection),
        derive: (state) => {
          const point = SPM_POINTS[state.activeSection]?.point ?? SPM_POINTS[0].point;
          if (point === state.activeSpmPoint) return {};
          return { activeSpmPoint: point, spmPointPhoto: pointPhoto(opening.unit, point) };
        },
        report: (value) => ({ body: spmUpdateBody(value) }),
        // only the readings change: the report keeps its own date and channel partner
        send: (body, options) =>
          deps.api.putGeneric(resource, unitId(opening.unit), body, {
            ...options,
            headers: SPM_UPDATE_HEADERS,
          }),
        acceptedStatus: 200,
        asksAboutSaving: false,
        successText: () => SPM_RECORDED_TEXT,
      },
    );
  }

  activePointPhoto(): ViewerPicture[] | false {
    return pointPhoto(this.opening.unit, this.state.activeSpmPoint);
  }

  _showPhotoViewer(kind: 'diagram' | 'photo'): void {
    if (kind === 'diagram') this.set({ state: { showingSpmDiagrams: true, showingSpmPointPhoto: false } });
    else this.set({ state: { showingSpmPointPhoto: true, showingSpmDiagrams: false } });
  }

  hidePhotoViewer(): void {
    this.set({ state: { showingSpmDiagrams: false, showingSpmPointPhoto: false } });
  }
}
