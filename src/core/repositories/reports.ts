import { ReportFault } from '@/core/models/report/reportFault';
import type { Lang } from '@/core/network/api/learningParams';
import { ReportApi, type ReportBody } from '@/core/network/api/reports';
import { dataObject, envelopeOf, isSuccess } from '@/core/network/envelope';
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';

/** Reads the report reasons; a report is true exactly when the backend accepted it. */
export class ReportRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get api() {
    return reportApiProvider(this.ctx);
  }

  fetchReportFaults(lang: Lang): Promise<ReportFault> {
    return guard('fetchReportFaults', async () =>
      ReportFault.fromJson(dataObject(envelopeOf(await this.api.fetchReportFaults(lang)))),
    );
  }

  submitReport(body: ReportBody): Promise<boolean> {
    return guard('submitReport', async () => isSuccess(envelopeOf(await this.api.submitReport(body))));
  }
}

export const reportApiProvider = perContext((ctx) => new ReportApi(ctx));
// Spelt so: callers know it by this name.
export const reportRepossitoryProvider = perContext((ctx) => new ReportRepository(ctx));
