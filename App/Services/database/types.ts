// The object types of the local database, as readers get them back.

export interface TrCountry {
  id: number;
  iso_alpha2: string;
  name: string;
}

export interface TrDistributor {
  id: number;
  name: string;
  description: string | null;
  postal_code: string;
  country: string;
  is_active: boolean;
}

export interface TrProduct {
  id: number;
  name: string;
  description: string | null;
  type: string;
  requires_startup: boolean;
  is_available: boolean;
}

export interface TrSeries {
  id: number;
  name: string;
}

export interface TrVideo {
  id: number;
  name: string;
  description: string | null;
  video_id: string;
  thumbnail: string | null;
  // JSON text of an AccessRule; "{}" when open to everybody
  access: string | null;
}

export interface TrVideoCategory {
  id: number;
  name: string;
  description: string | null;
  thumbnail: string | null;
  access: string | null;
  videos: TrVideo[];
}

export interface TrWarrantyChecklist {
  id: number;
  task: string;
  task_type: string;
  is_startup_task: boolean;
  is_airend_task: boolean;
  is_dryer_task: boolean;
  is_recip_task: boolean;
  is_extended_recip_task: boolean;
  is_vacuum_task: boolean;
}

// Declared for the schema's sake; the signed-in user lives in the API service.
export interface TrUser {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  company: string;
  user_group_id: number;
  phone: string;
  address: string;
  address2: string;
  city: string;
  province: string;
  postal_code: string;
  country: string;
  language: string;
  accepts_email: boolean;
  accepts_mail: boolean;
  verification_key: string;
  verified_at: Date;
  created_at: Date;
  updated_at: Date;
  deleted_at: Date;
  role: string;
  permissions: string[];
}

export interface TrCurrentUser {
  api_token: string;
  api_token_expiration: Date;
  user: TrUser | null;
}

export interface TrTypes {
  TrCurrentUser: TrCurrentUser;
  TrCountry: TrCountry;
  TrDistributor: TrDistributor;
  TrProduct: TrProduct;
  TrSeries: TrSeries;
  TrUser: TrUser;
  TrVideoCategory: TrVideoCategory;
  TrVideo: TrVideo;
  TrWarrantyChecklist: TrWarrantyChecklist;
}

export type TrTypeName = keyof TrTypes;

// What a writer hands to create: list fields may be left out or given whole,
// a link field by its object; optional fields may be left out.
export type TrInput<K extends TrTypeName> = {
  [F in keyof TrTypes[K]]?: TrTypes[K][F] extends (infer E)[]
    ? E extends object
      ? Partial<E>[]
      : E[]
    : TrTypes[K][F] extends Date
      ? Date | string | number | null
      : TrTypes[K][F] | null;
};
