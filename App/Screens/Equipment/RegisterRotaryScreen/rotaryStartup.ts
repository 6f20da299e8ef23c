/*
 * Configures the shared start-up form for rotary units. The constructor gives the base class the
 * initial diagram state, the API dependencies and three callbacks: presets for the starting
 * values, a page builder fed by the opening's tables, and a report step that separates the body
 * from the photos. The diagram file list is computed at construction, and afterwards the two
 * methods here change only the flag that shows or hides it.
 */
import { siteUrl } from '@/Data/productInformation/siteUrl';
import type { Id } from '@/Services/ApiClient';

import type { UploadResult } from '../photos/uploadFiles';
import type { UploadPhotos } from '../photos/uploadParts';
import { STARTUP_KINDS } from '../startup/kinds';
import {
  StartupForm,
  type FormValue,
  type StartupDeps,
  type StartupOpening,
  type StartupState,
} from '../startup/startupForm';

import { getCustomFieldType, type ShownPage, type TableSource } from './pages';
import { rotaryStartupReport } from './report';
import { SPM_POINTS, spmFieldName } from './spm';

export interface RotaryState extends StartupState {
  showingSpmDiagrams: boolean;
  spmDiagramFiles: string[];
}

export interface RotaryDeps extends StartupDeps {
  uploadFiles(resource: string, id: Id, photos: UploadPhotos): Promise<UploadResult>;
}

export interface RotaryOpening extends StartupOpening {
  baseUrl: string;
  appVersion: string;
  tables: TableSource;
}

/**
 * Each path ends in an open `?v=`, so the app version is appended directly: version 1.2 gives
 * `img/spm-visual.jpg?v=1.2`. A new version therefore gives a new URL, which a cached older
 * picture does not match.
 */
export const SPM_DIAGRAM_PATHS = ['img/spm-visual.jpg?v=', 'img/vyx-spm-points.jpg?v='] as const;

export const spmDiagramFiles = (baseUrl: string, appVersion: string) =>
  SPM_DIAGRAM_PATHS.map((path) => siteUrl(`${path}${appVersion}`, baseUrl));

const ROTARY = STARTUP_KINDS.rotary;

// The rotary start-up report: the start-up page mechanism with the shock-pulse
// readings and the point photos.
export class RotaryStartupForm extends StartupForm<RotaryState> {
  constructor(
    opening: RotaryOpening,
    protected readonly deps: RotaryDeps,
  ) {
    super(
      opening,
      { showingSpmDiagrams: false, spmDiagramFiles: spmDiagramFiles(opening.baseUrl, opening.appVersion) },
      deps,
      {
        kind: ROTARY,
        // every point starts with a dBi of 0, whatever the opener gave
        presets: () => Object.fromEntries(SPM_POINTS.map(({ point }) => [spmFieldName(point, 'dbi'), '0'])),
        // `value` comes after the spread, so the current value replaces any `value` that `held`
        // carries.
        buildPage: (current, held, hooks): ShownPage =>
          getCustomFieldType({ ...held, value: current }, opening.tables, hooks),
        report: (current: FormValue, savingForLater) => {
          // Without photos the result has no `upload` member; with them, `upload` needs the id and
          // reports only the `ok` flag.
          const { body, photos } = rotaryStartupReport(current, savingForLater);
          if (Object.keys(photos).length === 0) return { body };
          return {
            body,
            upload: async (id) => (await deps.uploadFiles(ROTARY.resource, id, photos)).ok,
          };
        },
      },
    );
  }

  _showSpmDiagrams(): void {
    this.set({ state: { showingSpmDiagrams: true } });
  }

  hideSpmDiagrams(): void {
    this.set({ state: { showingSpmDiagrams: false } });
  }
}
