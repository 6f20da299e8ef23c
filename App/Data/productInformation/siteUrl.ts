import { AppConfig } from '@/Config/AppConfig';

// The maker's site root is the API's address without its trailing "api"
// segment: "https://host/api/" -> "https://host/", and "/api/" -> "/" in the
// web build, which the stand-in serves from its own origin. Only the path's
// last segment counts, never the host ("https://api.host/api/" keeps its name)
// nor an "api" further up ("https://host/portal/api/v2/" stays as it is).
export function siteRoot(baseUrl: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(baseUrl)?.[0] ?? '';
  return origin + baseUrl.slice(origin.length).replace(/\/api\/?$/, '/');
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

// An address under the site root, from a path such as "media/img/x.jpg".
// Addresses that are complete already stay as they are.
export function siteUrl(path: string, baseUrl: string = AppConfig.baseUrl): string {
  if (path === '' || HAS_SCHEME.test(path)) return path;
  const root = siteRoot(baseUrl);
  const rest = path.replace(/^\/+/, '');
  if (root === '') return `/${rest}`;
  return root.endsWith('/') ? `${root}${rest}` : `${root}/${rest}`;
}
