import { getAppContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom } from '@/core/providers/appState';
import {
  selectedSchoolDistrictIdProvider,
  selectedSchoolStateIdProvider,
} from '@/core/providers/schoolSelection';
import { dioClientProvider } from '../dioClient';

/** Reference lists under "/v2.0/general/" and the platform counters. */
export class GeneralApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  fetchRoles() {
    return this.client.get('/v2.0/general/roles');
  }

  fetchStates() {
    return this.client.get('/v2.0/general/states');
  }

  fetchDistricts() {
    return this.client.get('/v2.0/general/district', {
      state_id: this.ctx.store.get(selectedSchoolStateIdProvider),
    });
  }

  fetchSchools() {
    return this.client.get('/v2.0/general/school', {
      district_id: this.ctx.store.get(selectedSchoolDistrictIdProvider),
    });
  }

  fetchHomeDetailsCounter() {
    return this.client.get('/v2.0/counter', { student: 1, parent: 1, teacher: 1, lesson: 1, quiz: 1 });
  }

  fetchHowKnowOptions() {
    return this.client.get('/v2.0/general/referralFeedback', { lang: this.ctx.store.get(languageCodeAtom) });
  }
}

export class GradesApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  fetchGrades() {
    return dioClientProvider(this.ctx).get('/v2.0/grade', { lang: this.ctx.store.get(languageCodeAtom) });
  }
}
