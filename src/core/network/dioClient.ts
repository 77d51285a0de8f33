import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { certificatePins, getSettings, isDebugBuild } from '@/config/settings';
import { Endpoints } from '@/core/constants/endpoints';
import { appStateAtom } from '@/core/providers/appState';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { getAppContext } from '@/core/state/appContext';
import { checkCertificate } from '@/platform/pinning';
import { serializeQuery, type QueryParameters } from './queryString';
import { recordCall } from './httpInspector';

export type RequestBody = Readonly<Record<string, unknown>> | FormData | null | undefined;

const TIMEOUT_MS = 30_000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request that is being repeated after a renewal. */
    retrying?: boolean;
    startedAt?: number;
  }
}

/** Renewal hooks: `renew` gets new tokens and rebuilds the token text; `afterRenewal` stores and refreshes. */
export interface RenewalHooks {
  renew(): Promise<string>;
  afterRenewal(refreshToken: string): Promise<void>;
}

/** Decodes a text body as JSON; an empty body is null, a non-JSON text is a format error. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  return JSON.parse(data);
}

export class DioClient {
  readonly http: AxiosInstance;
  private renewal: Promise<string> | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly hooks: RenewalHooks,
  ) {
    this.http = axios.create({
      baseURL: Endpoints.baseUrl,
      timeout: TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [decodeBody],
      paramsSerializer: { serialize: (p) => serializeQuery(p as QueryParameters) },
    });
    this.initiate();
  }

  get(path: string, queryParameters?: QueryParameters): Promise<AxiosResponse> {
    return this.http.request({ method: 'GET', url: path, params: queryParameters });
  }

  post(path: string, data?: RequestBody, queryParameters?: QueryParameters): Promise<AxiosResponse> {
    return this.http.request({ method: 'POST', url: path, data: data ?? undefined, params: queryParameters });
  }

  put(path: string, data?: RequestBody, queryParameters?: QueryParameters): Promise<AxiosResponse> {
    return this.http.request({ method: 'PUT', url: path, data: data ?? undefined, params: queryParameters });
  }

  delete(path: string, queryParameters?: QueryParameters): Promise<AxiosResponse> {
    return this.http.request({ method: 'DELETE', url: path, params: queryParameters });
  }

  private initiate(): void {
    const settings = getSettings();
    // Auth first, so its error handler runs first.
    this.http.interceptors.request.use((config) => this.addHeaders(config));
    this.http.interceptors.response.use(undefined, (err) => this.onAuthError(err));
    if (isDebugBuild && settings.useHttpInspector === 'true') {
      this.http.interceptors.request.use((config) => ({ ...config, startedAt: Date.now() }) as typeof config);
      this.http.interceptors.response.use(
        (res) => {
          recordCall(res.config, res.status);
          return res;
        },
        (err) => {
          if (axios.isAxiosError(err) && err.config) recordCall(err.config, err.response?.status ?? null);
          return Promise.reject(err);
        },
      );
    }
    this.http.interceptors.request.use((config) => this.checkPins(config));
    if (
      process.env.EXPO_PUBLIC_APP_VARIANT !== 'release' &&
      isDebugBuild &&
      settings.useMockData === 'true'
    ) {
      const { mockAdapterFor } = require('./mockInterceptor') as typeof import('./mockInterceptor');
      this.http.interceptors.request.use((config) => {
        const adapter = mockAdapterFor(config.url ?? '');
        return adapter ? { ...config, adapter } : config;
      });
    }
  }

  private addHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const { store } = this.ctx;
    const isForm = typeof FormData !== 'undefined' && config.data instanceof FormData;
    if (!isForm) config.headers.set('Content-Type', 'application/json; charset=UTF-8');
    config.headers.set('Accept-Language', store.get(appStateAtom).englishTranslation ? 'en' : 'ms');
    config.headers.set('x-api-key', getSettings()['x-api-key'] ?? '');
    const token = store.get(tokenTextAtom);
    if (token === null) config.headers.delete('Authorization');
    else config.headers.set('Authorization', token);
    return config;
  }

  private async checkPins(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const pins = certificatePins();
    if (pins.length === 0) return config;
    const url = new URL(config.url ?? '', config.baseURL || undefined).toString();
    const ok = await checkCertificate(url, pins).catch(() => false);
    // A refused pin is a catch-all failure without a message.
    if (!ok) throw new AxiosError(undefined, 'ERR_PINNING', config);
    return config;
  }

  private async onAuthError(err: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(err) || !err.config) throw err;
    const config = err.config;
    const isRenewal = (config.url ?? '').includes(Endpoints.renewToken);
    if (err.response?.status !== 401 || config.retrying || isRenewal) throw err;
    config.retrying = true;
    try {
      // One renewal at a time: simultaneous 401s wait for the renewal under way.
      const starter = this.renewal === null;
      if (starter) {
        this.renewal = this.hooks.renew().finally(() => {
          this.renewal = null;
        });
      }
      const refreshToken = await (this.renewal as Promise<string>);
      if (starter) await this.hooks.afterRenewal(refreshToken);
      const token = this.ctx.store.get(tokenTextAtom);
      if (token !== null) config.headers.set('Authorization', token);
      return await this.http.request(config);
    } catch {
      throw err;
    }
  }
}

const clients = new WeakMap<AppContext, DioClient>();
let hooksFor: ((ctx: AppContext) => RenewalHooks) | null = null;

/** The session layer installs the renewal wiring once. */
export function setRenewalHooks(factory: (ctx: AppContext) => RenewalHooks): void {
  hooksFor = factory;
}

export function dioClientProvider(ctx: AppContext = getAppContext()): DioClient {
  let client = clients.get(ctx);
  if (!client) {
    if (!hooksFor) throw new Error('Renewal hooks are installed before the first request.');
    client = new DioClient(ctx, hooksFor(ctx));
    clients.set(ctx, client);
  }
  return client;
}
