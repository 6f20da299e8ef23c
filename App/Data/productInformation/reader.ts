import { documentFiles } from '@/Platform/documentFiles';

import { getBuiltInProductInformation } from './builtIn';
import type { ProductInformation, ProductTypeInfo } from './types';
import { wellFormedProductInformation } from './wellFormed';

export const PRODUCT_INFORMATION_FILE = 'trProducts.json';

// The product information applied in this visit when its file could not be
// written (a full storage): the readers show it rather than an older file or
// the built-in copy. A later good write clears it.
let unsaved: ProductTypeInfo[] | null = null;

export function holdUnsavedProductInformation(list: ProductTypeInfo[] | null): void {
  unsaved = list;
}

// The product information of the last core data, its malformed entries left
// out, or null when the file is missing, unreadable or holds anything but a
// JSON array. Never rejects.
export async function readProductInformationFile(): Promise<ProductTypeInfo[] | null> {
  try {
    const parsed: unknown = JSON.parse(await documentFiles.readText(PRODUCT_INFORMATION_FILE));
    return Array.isArray(parsed) ? wellFormedProductInformation(parsed) : null;
  } catch {
    return null;
  }
}

export interface ProductInformationReader {
  // the built-in copy until a read of the file has succeeded
  readonly current: ProductInformation;
  // Reads the file again; a good read replaces `current`, a failed one keeps
  // it. Resolves with `current` either way. A file without a single family
  // (core data with none, or only malformed ones) is no good read: an empty
  // catalog would leave nothing to browse.
  read(): Promise<ProductInformation>;
}

export function createProductInformationReader(): ProductInformationReader {
  let fromFile: ProductInformation | null = null;
  return {
    get current() {
      return fromFile ?? getBuiltInProductInformation();
    },
    async read() {
      const list = unsaved ?? (await readProductInformationFile());
      if (list && list.length > 0) fromFile = list;
      return fromFile ?? getBuiltInProductInformation();
    },
  };
}
