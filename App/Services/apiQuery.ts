export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue | readonly QueryValue[]>>;

// A field without a value is left out; true and false go as "true" and
// "false", an empty text as an empty value; a list repeats its key.
export function buildQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  const add = (key: string, value: QueryValue) => {
    if (value === null || value === undefined) return;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) (value as readonly QueryValue[]).forEach((v) => add(key, v));
    else add(key, value as QueryValue);
  }
  return parts.join('&');
}

export function withQuery(path: string, params: QueryParams | null | undefined): string {
  const query = buildQuery(params);
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

// A resource path is relative to the base address: exactly one slash between them.
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// An id placed into a path is one segment, whatever it holds.
export const pathSegment = (id: string | number) => encodeURIComponent(String(id));
