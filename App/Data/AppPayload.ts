// The core data as the API sends it ("brivante-payload"), as "trPayload.json"
// keeps it and as the app carries it built in. Only the fields the launch
// reads are typed; everything else travels along untouched.

// 1 and 0 in the built-in copy; the API may send other true-like values.
export type PayloadFlag = number | boolean | string | null | undefined;

type Open = Record<string, unknown>;

export interface PayloadProduct extends Open {
  id: number;
  name: string;
  description: string | null;
  type: string;
  requires_startup: PayloadFlag;
  is_available: PayloadFlag;
}

export interface PayloadSeries extends Open {
  id: number;
  name: string;
}

export interface PayloadDistributor extends Open {
  id: number;
  name: string;
  description?: string | null;
  postal_code?: string | null;
  country?: string | null;
  is_active: PayloadFlag;
}

export interface PayloadCountry extends Open {
  id: number;
  iso_alpha2: string;
  name: string;
}

// An AccessRule record; empty for something open to everybody.
export type PayloadAccess = Open;

export interface PayloadVideo extends Open {
  id: number;
  name: string;
  description: string | null;
  video_id: string;
  thumbnail: string | null;
  access?: PayloadAccess | null;
}

export interface PayloadVideoCategory extends Open {
  id: number;
  name: string;
  description: string | null;
  thumbnail: string | null;
  access?: PayloadAccess | null;
  videos: PayloadVideo[];
}

export interface AppPayload extends Open {
  // ProductTypeInfo records, written whole to "trProducts.json"
  'product-information'?: unknown[];
  products?: PayloadProduct[];
  series?: PayloadSeries[];
  distributors?: PayloadDistributor[];
  countries?: PayloadCountry[];
  videos?: PayloadVideoCategory[];
}

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const PAYLOAD_MEMBERS = [
  'product-information',
  'products',
  'series',
  'distributors',
  'countries',
  'videos',
] as const;

// A JSON object counts as core data only when it holds one of its lists: an
// answer like {"message":"ok"} must never take the place of the last good one.
export const isAppPayload = (value: unknown): value is AppPayload =>
  isJsonObject(value) && PAYLOAD_MEMBERS.some((member) => Array.isArray(value[member]));
