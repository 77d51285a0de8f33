import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import type { ReportBody } from '@/core/network/api/reports';
import { reportRepossitoryProvider } from '@/core/repositories/reports';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { cachedValue } from './cachedValues';

export type { ReportBody } from '@/core/network/api/reports';
export { reportApiProvider, reportRepossitoryProvider } from '@/core/repositories/reports';

export const reportKeys = {
  all: ['reports'] as const,
  faults: () => [...reportKeys.all, 'faults'] as const,
};

export const reportFaultsProvider = cachedValue('reportFaultsProvider', reportKeys.faults());

/** The reasons, fetched anew when a pop-up opens after the last one has gone. */
export const reportFaultsQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: reportFaultsProvider.queryKey,
    queryFn: () => reportRepossitoryProvider(ctx).fetchReportFaults(),
    gcTime: 0,
  });

export const useReportFaults = () => useQuery(reportFaultsQuery());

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
    gcTime: 0,
  });
  return { isPending, run: (body: ReportBody) => mutateAsync(body).finally(reset) };
}
