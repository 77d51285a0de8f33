import { perContext } from '@/core/state/appContext';
import { Role } from '@/core/models/general/role';
import { State } from '@/core/models/general/state';
import { District } from '@/core/models/general/district';
import { School } from '@/core/models/general/school';
import { Grade } from '@/core/models/general/grade';
import { DetailsCounter } from '@/core/models/home/detailsCounter';
import { HowKnowOption } from '@/core/models/profile/howKnowOption';
import { GeneralApi, GradesApi } from '@/core/network/api/general';
import type { Lang } from '@/core/network/api/learningParams';
import { dataObject, envelopeOf } from '@/core/network/envelope';
import { guard } from './guard';
import { readList } from './reading';

export class GeneralRepository {
  constructor(readonly api: GeneralApi) {}

  fetchRoles(): Promise<Role[]> {
    return readList('fetchRoles', () => this.api.fetchRoles(), Role);
  }

  fetchStates(): Promise<State[]> {
    return readList('fetchStates', () => this.api.fetchStates(), State);
  }

  fetchDistricts(stateId: number | null): Promise<District[]> {
    return readList('fetchDistricts', () => this.api.fetchDistricts(stateId), District);
  }

  fetchSchools(districtId: number | null): Promise<School[]> {
    return readList('fetchSchools', () => this.api.fetchSchools(districtId), School);
  }

  fetchHomeDetailsCounter(): Promise<DetailsCounter> {
    return guard('fetchHomeDetailsCounter', async () =>
      DetailsCounter.fromJson(dataObject(envelopeOf(await this.api.fetchHomeDetailsCounter()))),
    );
  }

  fetchHowKnowOptions(lang: Lang): Promise<HowKnowOption[]> {
    return readList('fetchHowKnowOptions', () => this.api.fetchHowKnowOptions(lang), HowKnowOption);
  }
}

export class GradesRepository {
  constructor(readonly api: GradesApi) {}

  fetchGrades(lang: Lang): Promise<Grade[]> {
    return readList('fetchGrades', () => this.api.fetchGrades(lang), Grade);
  }
}

export const generalRepossitoryProvider = perContext((ctx) => new GeneralRepository(new GeneralApi(ctx)));
export const gradesRepositoryProvider = perContext((ctx) => new GradesRepository(new GradesApi(ctx)));
