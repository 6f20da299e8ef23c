import type {
  AppPayload,
  PayloadCountry,
  PayloadDistributor,
  PayloadProduct,
  PayloadSeries,
  PayloadVideoCategory,
} from '@/Data/AppPayload';
import { holdUnsavedProductInformation } from '@/Data/productInformation/reader';
import { wellFormedProductInformation } from '@/Data/productInformation/wellFormed';
import type { DocumentFiles } from '@/Platform/documentFiles';

import type { ObjectDatabase } from './ObjectDatabase';

export const PRODUCTS_FILE = 'trProducts.json';

type Writer = Pick<ObjectDatabase, 'write'>;

// The API's flags: anything but false, 0, null, "" or a missing value is true.
export const isTrueLike = (value: unknown): boolean =>
  !(value === false || value === 0 || value === null || value === '' || value === undefined);

const textOrEmpty = (value: unknown) => (value === null || value === undefined || value === '' ? '' : value);
const accessText = (access: unknown) => JSON.stringify(access ?? {});

// Begun, not awaited: MainScreen may open before the file is written. A
// failed write (a full storage) is logged and the list is held for this visit,
// so the product screens show what arrived rather than an older file or the
// built-in copy. Malformed entries are left out here, and again by the readers
// of older files.
export function handleProductInformation(list: unknown[], files: DocumentFiles): void {
  const wellFormed = wellFormedProductInformation(list);
  files.writeText(PRODUCTS_FILE, JSON.stringify(wellFormed)).then(
    () => holdUnsavedProductInformation(null),
    (error: unknown) => {
      holdUnsavedProductInformation(wellFormed);
      console.warn('Could not write the product information; it is shown from memory until the next start', error);
    },
  );
}

export function handleProducts(list: PayloadProduct[], db: Writer): void {
  db.write((tx) => {
    for (const product of list) {
      tx.upsert('TrProduct', {
        id: product.id,
        name: product.name,
        description: product.description,
        type: product.type,
        requires_startup: isTrueLike(product.requires_startup),
        is_available: isTrueLike(product.is_available),
      });
    }
  });
}

export function handleSeries(list: PayloadSeries[], db: Writer): void {
  db.write((tx) => {
    for (const series of list) tx.upsert('TrSeries', { id: series.id, name: series.name });
  });
}

export function handleDistributors(list: PayloadDistributor[], db: Writer): void {
  db.write((tx) => {
    for (const distributor of list) {
      tx.upsert('TrDistributor', {
        id: distributor.id,
        name: distributor.name,
        description: distributor.description,
        postal_code: textOrEmpty(distributor.postal_code) as string,
        country: textOrEmpty(distributor.country) as string,
        is_active: isTrueLike(distributor.is_active),
      });
    }
  });
}

export function handleCountries(list: PayloadCountry[], db: Writer): void {
  db.write((tx) => {
    for (const country of list) {
      tx.upsert('TrCountry', { id: country.id, iso_alpha2: country.iso_alpha2, name: country.name });
    }
  });
}

// Categories and videos are replaced whole. A video listed in two categories
// is one stored video in both lists, not a failure of the whole sync.
export function handleVideos(list: PayloadVideoCategory[], db: Writer): void {
  db.write((tx) => {
    tx.deleteAll('TrVideo');
    tx.deleteAll('TrVideoCategory');
    for (const category of list) {
      if (!Array.isArray(category.videos))
        throw new Error(`Video category ${category.id} has no videos list`);
      tx.upsert('TrVideoCategory', {
        id: category.id,
        name: category.name,
        description: category.description,
        thumbnail: category.thumbnail,
        access: accessText(category.access),
      });
      for (const video of category.videos) {
        tx.append('TrVideoCategory', category.id, 'videos', {
          id: video.id,
          name: video.name,
          description: video.description,
          video_id: video.video_id,
          thumbnail: video.thumbnail,
          access: accessText(video.access),
        });
      }
    }
  });
}

export interface ApplySteps {
  handleProductInformation(list: unknown[]): void;
  handleProducts(list: PayloadProduct[]): void;
  handleSeries(list: PayloadSeries[]): void;
  handleDistributors(list: PayloadDistributor[]): void;
  handleCountries(list: PayloadCountry[]): void;
  handleVideos(list: PayloadVideoCategory[]): void;
}

export function applySteps(db: Writer, files: DocumentFiles): ApplySteps {
  return {
    handleProductInformation: (list) => handleProductInformation(list, files),
    handleProducts: (list) => handleProducts(list, db),
    handleSeries: (list) => handleSeries(list, db),
    handleDistributors: (list) => handleDistributors(list, db),
    handleCountries: (list) => handleCountries(list, db),
    handleVideos: (list) => handleVideos(list, db),
  };
}

const STEPS = [
  ['product-information', 'handleProductInformation'],
  ['products', 'handleProducts'],
  ['series', 'handleSeries'],
  ['distributors', 'handleDistributors'],
  ['countries', 'handleCountries'],
  ['videos', 'handleVideos'],
] as const;

// Each step on its own: a member the payload lacks, or one that fails, keeps
// that data as it was and the next step runs.
export function applyPayload(payload: AppPayload, steps: ApplySteps): void {
  for (const [member, step] of STEPS) {
    const list = payload[member];
    if (!Array.isArray(list)) continue;
    try {
      (steps[step] as (list: unknown[]) => void)(list);
    } catch (error) {
      console.warn(`Core data: ${member} not applied`, error);
    }
  }
}
