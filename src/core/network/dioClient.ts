import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { certificatePins, getSettings } from '@/config/settings';
import { Endpoints } from '@/core/constants/endpoints';
import { appStateAtom } from '@/core/providers/appState';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { getAppContext } from '@/core/state/appContext';
import { checkCertificate } from '@/platform/pinning';
import { log } from '@/core/logger';
import { i18n } from '@/core/locales/localization';
import {
  carryMessage,
  carryTransportFailure,
  isTimeoutCode,
  timeoutKindOf,
  type TimeoutKind,
} from './dioExceptions';
import { isSessionRefusal, markShown, MessageError, SESSION_EXPIRED_TEXT } from '@/core/errors';
import { serializeQuery, type QueryParameters } from './queryString';

// A JSON array too: the review post sends its list as the body.
export type RequestBody =
  Readonly<Record<string, unknown>> | readonly unknown[] | FormData | null | undefined;

const TIMEOUT_MS = 30_000;
/**
 * A 401 on a session that a renewal issued this recently is a refusal, not an expiry: renewing again
 * would only fetch the same refusal. Older sessions may simply have expired and renew as usual.
 */
export const FRESH_RENEWAL_MS = 60_000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request that is being repeated after a renewal. */
    retrying?: boolean;
    /** The token text this request was sent with; null when it went without "Authorization". */
    sentAuthorization?: string | null;
    /** A canned answer that replaces the network (development builds only). */
    mockAdapter?: AxiosAdapter;
    timeoutKind?: TimeoutKind;
  }
}

/** Renewal hooks: `renew` gets new tokens and rebuilds the token text; `afterRenewal` stores and refreshes. */
export interface RenewalHooks {
  renew(): Promise<string>;
  afterRenewal(refreshToken: string): Promise<void>;
  /** The backend refused the renewal: said once, whatever number of requests waited for it. */
  renewalRefused?(message: string): void;
}

/** A renewal the backend turned down, as every request that waited for it fails. */
class RenewalRefused extends Error {
  override name = 'RenewalRefused';
}

/** Decodes a text body as JSON; an empty body is null, a non-JSON text is a format error. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  return JSON.parse(data);
}

const networkAdapter: AxiosAdapter = axios.getAdapter(axios.defaults.adapter);

export class DioClient {
  readonly http: AxiosInstance;
  /** The renewal under way: the new tokens, the remembered "jwt" and the shared refresh. */
  private renewal: Promise<void> | null = null;
  private lastRenewal: { token: string | null; at: number } | null = null;
  /** The session a renewal was refused for: no renewal goes out with it again (a sign-in replaces it). */
  private refusedSession: string | null = null;
  /** The call inspector's log, when one is attached. */
  private readonly recordCall: typeof import('./httpInspector').recordCall | null;

  constructor(
    private readonly ctx: AppContext,
    private readonly hooks: RenewalHooks,
    private readonly now: () => number = Date.now,
  ) {
    // Written out so that release builds leave the call inspector out.
    this.recordCall =
      (__DEV__ ||
        process.env.EXPO_PUBLIC_APP_VARIANT === 'test' ||
        process.env.EXPO_PUBLIC_APP_VARIANT === 'development') &&
      getSettings().useHttpInspector === 'true'
        ? (require('./httpInspector') as typeof import('./httpInspector')).recordCall
        : null;
    this.http = axios.create({
      baseURL: Endpoints.baseUrl,
      timeout: TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [decodeBody],
      paramsSerializer: { serialize: (p) => serializeQuery(p as QueryParameters) },
      adapter: (config) => this.attempt(config),
    });
    this.initiate();
  }

  get(path: string, queryParameters?: QueryParameters): Promise<AxiosResponse> {
    return this.send({ method: 'GET', url: path, params: queryParameters });
  }

  post(path: string, data?: RequestBody, queryParameters?: QueryParameters): Promise<AxiosResponse> {
    return this.send({ method: 'POST', url: path, data: data ?? undefined, params: queryParameters });
  }

  put(path: string, data?: RequestBody, queryParameters?: QueryParameters): Promise<AxiosResponse> {
    return this.send({ method: 'PUT', url: path, data: data ?? undefined, params: queryParameters });
  }

  delete(path: string, queryParameters?: QueryParameters): Promise<AxiosResponse> {
    return this.send({ method: 'DELETE', url: path, params: queryParameters });
  }

  private get tokenText(): string | null {
    return this.ctx.store.get(tokenTextAtom);
  }

  // The session is read when the request is made, so a logout right after still lets it go out signed.
  private send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    return this.http.request({ ...config, sentAuthorization: this.tokenText });
  }

  private initiate(): void {
    // Auth first, so its error handler runs first.
    this.http.interceptors.request.use((config) => this.addHeaders(config));
    this.http.interceptors.response.use(undefined, (err) => this.onAuthError(err));
    // Without pins (browsers) the check is left out of the request's chain.
    this.http.interceptors.request.use((config) => this.checkPins(config), undefined, {
      runWhen: () => certificatePins().length > 0,
    });
    // Written out so that builds without debug tools drop the mock answers entirely.
    if (
      (__DEV__ ||
        process.env.EXPO_PUBLIC_APP_VARIANT === 'test' ||
        process.env.EXPO_PUBLIC_APP_VARIANT === 'development') &&
      getSettings().useMockData === 'true'
    ) {
      const { mockAdapterFor } = require('./mockInterceptor') as typeof import('./mockInterceptor');
      this.http.interceptors.request.use((config) => {
        const mockAdapter = mockAdapterFor(config.url ?? '');
        return mockAdapter ? { ...config, mockAdapter } : config;
      });
    }
  }

  private addHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const { store } = this.ctx;
    const isForm = typeof FormData !== 'undefined' && config.data instanceof FormData;
    if (!isForm) config.headers.set('Content-Type', 'application/json; charset=UTF-8');
    config.headers.set('Accept-Language', store.get(appStateAtom).englishTranslation ? 'en' : 'ms');
    config.headers.set('x-api-key', getSettings()['x-api-key'] ?? '');
    if (config.sentAuthorization === undefined) config.sentAuthorization = this.tokenText;
    const token = config.sentAuthorization;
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

  /** One attempt on the wire: its time-out gets its phase, and the call inspector sees it once. */
  private async attempt(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const startedAt = this.now();
    const hasBody = config.data !== undefined && config.data !== null;
    const progress = { bodySending: false, bodySent: false, answering: false };
    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;
    if (hasBody) {
      config.onUploadProgress = (e: AxiosProgressEvent) => {
        progress.bodySending = true;
        if (e.total !== undefined && e.loaded >= e.total) progress.bodySent = true;
        onUpload?.(e);
      };
    }
    // Only a request with a body tells its time-out's phase by the answer's first bytes.
    if (hasBody) {
      config.onDownloadProgress = (e: AxiosProgressEvent) => {
        progress.answering = true;
        onDownload?.(e);
      };
    }
    try {
      const res = await (config.mockAdapter ?? networkAdapter)(config);
      this.recordCall?.(config, res.status, this.now() - startedAt);
      return res;
    } catch (e) {
      if (axios.isAxiosError(e)) {
        if (isTimeoutCode(e.code)) (e.config ?? config).timeoutKind = timeoutKindOf(progress, hasBody);
        this.recordCall?.(config, e.response?.status ?? null, this.now() - startedAt);
      }
      throw e;
    } finally {
      config.onUploadProgress = onUpload;
      config.onDownloadProgress = onDownload;
    }
  }

  private isFreshRenewal(sent: string | null): boolean {
    const last = this.lastRenewal;
    return last !== null && last.token === sent && this.now() - last.at < FRESH_RENEWAL_MS;
  }

  private startRenewal(): Promise<void> {
    const session = this.tokenText;
    this.renewal = (async () => {
      let refreshToken: string;
      try {
        refreshToken = await this.hooks.renew();
      } catch (e) {
        if (!isSessionRefusal(e)) throw e;
        this.refusedSession = session;
        this.hooks.renewalRefused?.(i18n(SESSION_EXPIRED_TEXT));
        throw new RenewalRefused();
      }
      this.lastRenewal = { token: this.tokenText, at: this.now() };
      // Not awaited by the requests waiting here: the shared refresh fetches lists again, and a list
      // on its first fetch is one of those very requests, so awaiting it would hold both for good.
      void this.hooks.afterRenewal(refreshToken).catch((e: unknown) => log('afterRenewal', e));
    })().finally(() => {
      this.renewal = null;
    });
    return this.renewal;
  }

  /** A 401 that a refused renewal answers: the caller reads the sign-in text, already shown once. */
  private refused<E extends object>(err: E): E {
    const message = new MessageError(i18n(SESSION_EXPIRED_TEXT), { kind: 'badResponse', status: 401 });
    return carryMessage(err, this.hooks.renewalRefused ? markShown(message) : message);
  }

  private async onAuthError(err: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(err) || !err.config) throw err;
    const config = err.config;
    const isRenewal = (config.url ?? '').includes(Endpoints.renewToken);
    if (err.response?.status !== 401 || config.retrying || isRenewal) throw err;
    const sent = config.sentAuthorization ?? null;
    // Sent with the session the latest renewal issued: it is refused as it stands.
    if (this.isFreshRenewal(sent)) throw err;
    // The backend already turned this session's renewal down: asking again only fetches the same no.
    if (this.refusedSession !== null && sent === this.refusedSession) throw this.refused(err);
    try {
      // One renewal at a time; a request sent with a session that was replaced since only repeats.
      if (this.renewal) await this.renewal;
      else if (sent === this.tokenText) await this.startRenewal();
    } catch (e) {
      if (e instanceof RenewalRefused) throw this.refused(err);
      // An unreadable renewal answer says nothing about the session: its own message, not the 401's.
      if (e instanceof MessageError && !isSessionRefusal(e)) throw carryMessage(err, e);
      throw carryTransportFailure(err, e);
    }
    const token = this.tokenText;
    if (token === null) throw err;
    config.retrying = true;
    config.sentAuthorization = token;
    try {
      return await this.http.request(config);
    } catch (e) {
      throw carryTransportFailure(err, e);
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
