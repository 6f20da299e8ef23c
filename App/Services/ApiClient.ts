import { create, type ApisauceInstance } from 'apisauce';

import { toApiAnswer, type ApiAnswer } from './apiAnswer';
import { joinUrl, pathSegment, withQuery, type QueryParams } from './apiQuery';
import { IDEMPOTENCY_HEADER } from './idempotency';
import { withinLifetime, type RequestLifetime } from './requestLifetime';
import { tryWithRetries, type RequestFunction } from './tryWithRetries';

export type { ApiAnswer } from './apiAnswer';
export { NETWORK_ERROR } from './apiAnswer';
export type { QueryParams } from './apiQuery';

export const REQUEST_TIMEOUT_MS = 10000;

export interface ApiClientOptions {
  baseUrl: string;
  // none: no "Authorization" header
  token: string | null;
  appVersion: string;
  platformName: string;
  // client credentials of the password grant
  clientId: string;
  clientSecret: string;
  timeoutMs?: number;
  // answers that come after its end are dropped (a screen's client)
  lifetime?: RequestLifetime;
  // told of a writing request that was taken (2xx) but whose answer was dropped
  onLateWrite?: () => void;
}

// Options of one request: extra headers, and for a writing request the key of
// the user action it belongs to (the same key on each retry of that action).
export interface RequestOptions {
  headers?: Record<string, string>;
  idempotencyKey?: string;
}

function requestHeaders(options: RequestOptions): Record<string, string> | undefined {
  if (!options.idempotencyKey) return options.headers;
  return { ...options.headers, [IDEMPOTENCY_HEADER]: options.idempotencyKey };
}

export type Id = string | number;

export class ApiClient {
  readonly baseUrl: string;
  readonly timeoutMs: number;
  private readonly api: ApisauceInstance;
  private readonly clientId: string;
  private readonly clientSecret: string;
  private readonly lifetime: RequestLifetime | undefined;
  private readonly onLateWrite: (() => void) | undefined;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.clientId = options.clientId;
    this.clientSecret = options.clientSecret;
    this.lifetime = options.lifetime;
    this.onLateWrite = options.onLateWrite;
    // the API expects its headers in this order
    const headers: Record<string, string> = {
      'Cache-Control': 'no-cache',
      'X-Client': 'brivante',
      'X-Brivante-Version': options.appVersion,
      'X-Brivante-OS': options.platformName,
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    this.api = create({
      baseURL: undefined,
      headers,
      timeout: this.timeoutMs,
      responseType: 'text',
      // kept as text: the answer decodes it, and tells an empty body from one that is not JSON
      transformResponse: [(raw: unknown) => raw],
    });
    // Axios labels a body as JSON itself; a bodiless GET or DELETE labelled JSON
    // is refused by some servers.
    this.api.deleteHeader('Content-Type');
  }

  // The timeout the transport really applies, for checks of the client's set-up.
  get transportTimeoutMs(): number | undefined {
    return this.api.axiosInstance.defaults.timeout;
  }

  private url(path: string): string {
    return joinUrl(this.baseUrl, path);
  }

  private send<T>(
    method: 'get' | 'post' | 'put' | 'delete',
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<ApiAnswer<T>> {
    const late = (answer: ApiAnswer<T>) => {
      if (method !== 'get' && answer.ok) this.onLateWrite?.();
    };
    return withinLifetime(this.request<T>(method, path, body, options), this.lifetime, late);
  }

  private async request<T>(
    method: 'get' | 'post' | 'put' | 'delete',
    path: string,
    body: unknown,
    options: RequestOptions,
  ): Promise<ApiAnswer<T>> {
    try {
      const response = await this.api.any<unknown>({
        method,
        url: this.url(path),
        data: body,
        headers: requestHeaders(options),
      });
      return toApiAnswer<T>(response);
    } catch {
      // apisauce resolves on every failure it knows; anything else is still an answer
      return { ok: false, status: null, data: null, problem: 'UNKNOWN_ERROR' };
    }
  }

  getToken<T = unknown>(username: string, password: string): Promise<ApiAnswer<T>> {
    return this.send<T>('post', 'get-token', {
      username,
      password,
      grant_type: 'password',
      client_id: this.clientId,
      client_secret: this.clientSecret,
    });
  }

  getUser<T = unknown>(id: Id): Promise<ApiAnswer<T>> {
    return this.getGeneric<T>('users', id, id === 'me' ? { include: 'all' } : undefined);
  }

  getSerialStatus<T = unknown>(serial: string, withCustomerInfo = false): Promise<ApiAnswer<T>> {
    return this.getGeneric<T>('status/serial', undefined, {
      serial,
      customer_info: withCustomerInfo ? 'true' : undefined,
    });
  }

  getAvailableWarranties<T = unknown>(
    productId: Id | null | undefined,
    seriesId: Id | null | undefined,
    unitSerial: string | null | undefined,
  ): Promise<ApiAnswer<T>> {
    return this.getGeneric<T>('status/warranty', undefined, {
      product: productId,
      series: seriesId,
      unit_serial: unitSerial,
    });
  }

  // the caller prepares (and encodes) the query text
  getSalesServiceLookup<T = unknown>(query: string): Promise<ApiAnswer<T>> {
    return this.send<T>('get', `sales-service-locator/locations?${query}`);
  }

  getDistributorContactInfo<T = unknown>(params: QueryParams): Promise<ApiAnswer<T>> {
    return this.getGeneric<T>('distributor-contact-info', undefined, params);
  }

  // A resource text is sent unchanged, also one with a query in it: its caller
  // encodes what it put there. 0 counts as an id.
  getGeneric<T = unknown>(
    resource: string,
    id?: Id | null,
    params?: QueryParams | null,
    config: RequestOptions = {},
  ): Promise<ApiAnswer<T>> {
    const path = id === undefined || id === null ? resource : `${resource}/${pathSegment(id)}`;
    return this.send<T>('get', withQuery(path, params), undefined, config);
  }

  postGeneric<T = unknown>(
    resource: string,
    body?: unknown,
    config: RequestOptions = {},
  ): Promise<ApiAnswer<T>> {
    return this.send<T>('post', resource, body ?? {}, config);
  }

  putGeneric<T = unknown>(
    resource: string,
    id: Id,
    body?: unknown,
    config: RequestOptions = {},
  ): Promise<ApiAnswer<T>> {
    return this.send<T>('put', `${resource}/${pathSegment(id)}`, body ?? {}, config);
  }

  deleteGeneric<T = unknown>(resource: string, id: Id, config: RequestOptions = {}): Promise<ApiAnswer<T>> {
    return this.send<T>('delete', `${resource}/${pathSegment(id)}`, undefined, config);
  }

  tryWithRetries<T = unknown>(
    request: RequestFunction<T>,
    onSuccess: (answer: ApiAnswer<T>) => void,
    onFailure: ((failure: ApiAnswer<T> | unknown) => void) | null = null,
    retries = 3,
  ): void {
    tryWithRetries(request, onSuccess, onFailure, retries);
  }
}
