import { AppConfig } from '@/Config/AppConfig';

import { buildProductInformation } from './builtInContent';
import { siteUrl } from './siteUrl';
import type { ProductInformation, ProductTypeInfo } from './types';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

let built: { baseUrl: string; videoBase: string; list: ProductTypeInfo[] } | undefined;

// Built at first use rather than at import: the addresses come from the
// configuration, which is read when the app runs.
export function getBuiltInProductInformation(): ProductInformation {
  const { baseUrl, videoShortLinkBase: videoBase } = AppConfig;
  if (built?.baseUrl !== baseUrl || built.videoBase !== videoBase) {
    const list = buildProductInformation(
      (path) => siteUrl(path, baseUrl),
      (id) => `${videoBase}${id}`,
    );
    // the records are frozen; the list itself stays a plain array so that the
    // read-only view below can stand in for it
    list.forEach(deepFreeze);
    built = { baseUrl, videoBase, list };
  }
  return built.list;
}

const refuse = (): never => {
  throw new TypeError('The built-in product information is read-only');
};

// A read-only array that is the built-in list wherever it is used, from the
// start of the run: `map`, indexing, iteration, JSON and Array.isArray all
// see the list of the current configuration.
export const BuiltInProductInformation: ProductInformation = new Proxy([] as ProductTypeInfo[], {
  // methods run on this view, so that push, sort and the like meet `set` and fail
  get: (_target, key) => Reflect.get(getBuiltInProductInformation(), key),
  has: (_target, key) => Reflect.has(getBuiltInProductInformation(), key),
  ownKeys: () => Reflect.ownKeys(getBuiltInProductInformation()),
  getOwnPropertyDescriptor: (_target, key) =>
    Reflect.getOwnPropertyDescriptor(getBuiltInProductInformation(), key),
  set: refuse,
  defineProperty: refuse,
  deleteProperty: refuse,
});
