import { log } from '@/core/logger';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { competitionsProvider } from './activities';
import { campaignBannerProvider } from './banner';
import { queryCacheOps, type CachedValue } from './cachedValues';
import { groupsProgressProvider, studentsProgressProvider } from './classroom';
import {
  allSkillsHighlightProvider,
  allSubjectsHighlightProvider,
  allSubjectsInProgressProvider,
  homeNewSubjectsProvider,
} from './learning';
import { userDetailsProvider } from './profile';

export type HomeRefresh = 'refreshTeacherData' | 'refreshParentData' | 'refreshStudentData';

/** What each pull-to-refresh of the home invalidates, in order; nothing else is touched. */
export const REFRESH_LISTS: Readonly<Record<HomeRefresh, readonly CachedValue[]>> = {
  refreshTeacherData: [studentsProgressProvider, groupsProgressProvider],
  refreshParentData: [homeNewSubjectsProvider, competitionsProvider],
  refreshStudentData: [
    allSubjectsHighlightProvider,
    allSkillsHighlightProvider,
    allSubjectsInProgressProvider,
    userDetailsProvider,
    campaignBannerProvider,
  ],
};

/** Invalidates one home's lists and returns at once; each list fetches again by itself. */
export function refreshHomeLists(refresh: HomeRefresh, ctx: AppContext = getAppContext()): void {
  const ops = queryCacheOps(ctx);
  for (const value of REFRESH_LISTS[refresh]) {
    void ops.invalidate(value).catch((e: unknown) => log(refresh, e));
  }
}
