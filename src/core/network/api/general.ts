/*
 * Reads reference lists, counters and grades through the client of the given app context and
 * returns its answers without handling them. Districts are asked for by state and schools by
 * district, so the place lists narrow step by step.
 */
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './learningParams';

/** Reference lists under "/v2.0/general/" and the platform counters. */
export class GeneralApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  /**
   * Looked up on each use instead of being stored at construction.
   */
  private get client() {
    return dioClientProvider(this.ctx);
  }

  fetchRoles() {
    return this.client.get('/v2.0/general/roles');
  }

  fetchStates() {
    return this.client.get('/v2.0/general/states');
  }

  /** A null state goes out as the bare key. */
  fetchDistricts(stateId: number | null) {
    return this.client.get('/v2.0/general/district', { state_id: stateId });
  }

  /**
   * As with districts, a null id keeps its key in the query.
   */
  fetchSchools(districtId: number | null) {
    return this.client.get('/v2.0/general/school', { district_id: districtId });
  }

  fetchHomeDetailsCounter() {
    return this.client.get('/v2.0/counter', { student: 1, parent: 1, teacher: 1, lesson: 1, quiz: 1 });
  }

  fetchHowKnowOptions(lang: Lang) {
    return this.client.get('/v2.0/general/referralFeedback', { lang });
  }
}

export class GradesApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  fetchGrades(lang: Lang) {
    return dioClientProvider(this.ctx).get('/v2.0/grade', { lang });
  }
}
