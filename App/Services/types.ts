// The API's records as the app reads them. Each keeps the members the app does
// not know: they travel unchanged from the API to the store.

export type PermissionMap = Record<string, Record<string, boolean | undefined> | undefined>;

export interface DistributorRef {
  id: number;
  name?: string;
  [key: string]: unknown;
}

// shock-pulse readings: measuring point -> value key -> reading
export type SpmReadings = Record<string, Record<string, string>>;

export interface UnitFile {
  // its extension tells a picture from a PDF
  file_path: string;
  url: string;
  thumbnail_url: string;
  // "spm_<point>_photo" for the photo of a shock-pulse measuring point
  type: string;
  [key: string]: unknown;
}

export type UnitStatus = 'accepted' | 'rejected' | 'awaiting-review' | 'queued';

export interface UnitRecord {
  id: number;
  product_id?: number | null;
  // absent for units of other makes, which carry `brand` and `model`
  product?: { type: string; name: string; [key: string]: unknown } | null;
  series?: { name: string; [key: string]: unknown } | null;
  series_id?: number | null;
  unit_serial?: string | null;
  status: UnitStatus | (string & {});
  warranty_id?: number | null;
  end_user_name?: string | null;
  end_user_company?: string | null;
  end_user_address?: string | null;
  end_user_address2?: string | null;
  end_user_city?: string | null;
  end_user_province?: string | null;
  end_user_postal_code?: string | null;
  files?: UnitFile[];
  spm?: SpmReadings | null;
  brand?: string | null;
  model?: string | null;
  tech_specs?: string | null;
  description?: string | null;
  service_person_name?: string | null;
  service_person_contact?: string | null;
  has_warranty?: boolean;
  warranty_valid_until?: string | null;
  purchase_date?: string | null;
  [key: string]: unknown;
}

export type UnitKind = 'recip' | 'rotary' | 'dryer' | 'vacuum' | 'other';

export type UserUnits = Record<UnitKind, UnitRecord[]> & { [key: string]: unknown };

export type UnregisteredUnitType =
  'rotary' | 'airend' | 'dryer' | 'vacuum' | 'recip' | 'recip_retail' | 'unknown';

export interface UnregisteredUnit {
  serial_number: string;
  machine_item_number: string;
  machine_description: string;
  // e.g. "Tue Mar 05 14:30:00 CST 2024"
  last_ext_service_job_date?: string | null;
  site_address_name: string;
  site_city: string;
  site_state: string;
  unit_type: UnregisteredUnitType | (string & {});
  product_id?: number | null;
  series_id?: number | null;
  // a unit of the maker's own make
  is_tarrow: boolean;
  product?: { type: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface ServiceOpportunity {
  id: number;
  opportunity_name: string;
  stage: string;
  type: string;
  amount: number | string | null;
  opportunity_owner: string;
  customer_feedback_provided: boolean;
  sf_opportunity_id: string;
  [key: string]: unknown;
}

export interface ServiceReminder {
  id: number;
  date: string;
  service_date: string;
  unit: { unit_serial: string; [key: string]: unknown };
  notes: string | null;
  calendar_settings: { calendar_id: string; event_id: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

// The signed-in user as users/me with include "all" gives it; the empty
// record when nobody is signed in.
export interface UserInfo {
  // its presence means signed in
  id?: number;
  email?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  company?: string | null;
  phone?: string | null;
  address?: string | null;
  address2?: string | null;
  city?: string | null;
  province?: string | null;
  postal_code?: string | null;
  // ISO 3166 two-letter code
  country?: string;
  user_role?: string;
  // group -> action -> granted
  user_permissions?: PermissionMap;
  distributors?: DistributorRef[];
  units?: UserUnits;
  unregistered_units?: UnregisteredUnit[];
  service?: ServiceOpportunity[];
  service_reminders?: ServiceReminder[];
  // promotion UUIDs
  available_promotions?: string[];
  hundred_year_answers?: unknown[];
  [key: string]: unknown;
}

// Who may see a thing. The first of the four flags that is true decides;
// else a listed role, then any granted permission ("group.action").
export interface AccessRule {
  hidden?: boolean;
  requiresLogin?: boolean;
  requiresGuest?: boolean;
  employee?: boolean;
  roles?: string[];
  permissions?: string[];
}

// A thing that carries its rule in `access` (a menu item, a unit-type tile).
export interface HasAccessRule {
  access?: AccessRule | null;
}

// The sign-in that survives restarts, kept in the secure store.
export interface AuthRecord {
  token: string;
  // written by account creation only
  email?: string;
}
