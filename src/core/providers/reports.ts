import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Lang } from '@/core/network/api/learningParams';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import type { ReportBody } from '@/core/network/api/reports';
import { reportRepossitoryProvider } from '@/core/repositories/reports';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { cachedValue } from './cachedValues';
import { langAtom } from './requestInputs';

export type { ReportBody } from '@/core/network/api/reports';
export { reportApiProvider, reportRepossitoryProvider } from '@/core/repositories/reports';

export const reportKeys = {
  all: ['reports'] as const,
  faults: () => [...reportKeys.all, 'faults'] as const,
};

export const reportFaultsProvider = cachedValue('reportFaultsProvider', reportKeys.faults());

/** The reasons, fetched anew when a pop-up opens after the last one has gone. */
export const reportFaultsQuery = (lang: Lang, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: [...reportFaultsProvider.queryKey, { lang }],
    queryFn: () => reportRepossitoryProvider(ctx).fetchReportFaults(lang),
    ...AUTO_DISPOSE,
  });

export const useReportFaults = () => useQuery(reportFaultsQuery(useAtomValue(langAtom)));

/** Sends one report; true when the backend accepted it. */
export const submitReportProvider = {
  name: 'submitReportProvider',
  run: (body: ReportBody, ctx: AppContext = getAppContext()) =>
    reportRepossitoryProvider(ctx).submitReport(body),
};

/** The report as a one-shot mutation that keeps nothing once it settles. */
export function useSubmitReport() {
  const { mutateAsync, reset, isPending } = useMutation({
    mutationFn: (body: ReportBody) => submitReportProvider.run(body),
    ...AUTO_DISPOSE,
  });
  return { isPending, run: (body: ReportBody) => mutateAsync(body).finally(reset) };
}
