// The product information as the core data carries it, as "trProducts.json"
// keeps it and as the app has it built in. Members no screen reads travel along.

type Open = Record<string, unknown>;

// 1/0 in the maker's data; true/false from other sources.
export type InfoFlag = number | boolean | string | null | undefined;

export interface LiteratureItem extends Open {
  name: string;
  // "parts_book", "manual", "video", "brochure", "cagi" or any other text; may be missing
  type?: string;
  url: string;
  thumbnail: string;
  is_public?: InfoFlag;
}

// Stands for the literature of another series; leads one step only.
export interface SeriesLiteratureReference extends Open {
  inherit: true | number | string;
  from_id: string | number;
}

export type SeriesLiterature = Record<string, LiteratureItem[] | SeriesLiteratureReference>;

export interface ProductModel extends Open {
  name: string;
  images: string[];
}

export interface ProductDescription extends Open {
  title: string;
  content: string;
}

export interface ProductLine extends Open {
  name: string;
  subtitle?: string;
  image?: string;
  active?: InfoFlag;
  models: ProductModel[];
  wcs_product_ids: number[];
  description: ProductDescription;
  features?: string[];
  at_a_glance?: string[];
  up_close?: string[];
  information_sections?: { title: string; content: string }[];
  product_literature: LiteratureItem[];
  product_literature_series?: SeriesLiterature;
}

export interface ProductTypeInfo extends Open {
  type: string;
  name: string;
  subtitle?: string;
  image?: string;
  units: ProductLine[];
}

export type ProductInformation = readonly ProductTypeInfo[];

// Absent counts as on; a flag is off only when it is given as false or 0.
export function flagIsOn(value: InfoFlag): boolean {
  if (value === undefined) return true;
  if (typeof value === 'string') return !['', '0', 'false'].includes(value.trim().toLowerCase());
  return Boolean(value);
}

export const isLineActive = (line: Pick<ProductLine, 'active'>): boolean => flagIsOn(line.active);

export const isLiteraturePublic = (item: Pick<LiteratureItem, 'is_public'>): boolean =>
  flagIsOn(item.is_public);

// A line, a family or a picture field may be blank; texts that are blank count as absent.
export const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
