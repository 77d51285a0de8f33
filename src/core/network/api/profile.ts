import { getAppContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom } from '@/core/providers/appState';
import { dioClientProvider } from '../dioClient';

/** Profile requests of the signed-in user. */
export class ProfileApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  private get lang() {
    return { lang: this.ctx.store.get(languageCodeAtom) };
  }

  /** Sends the body as given: callers decide which profile keys travel. */
  updateProfile(body: Readonly<Record<string, unknown>>) {
    return this.client.post('/v2.0/users/updateProfile', body, this.lang);
  }
}

const apis = new WeakMap<AppContext, ProfileApi>();

export function profileApiProvider(ctx: AppContext = getAppContext()): ProfileApi {
  let api = apis.get(ctx);
  if (!api) {
    api = new ProfileApi(ctx);
    apis.set(ctx, api);
  }
  return api;
}
