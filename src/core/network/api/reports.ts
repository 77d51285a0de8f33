import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './learningParams';

/** The body of a report: keys in the order the backend reads them. */
export interface ReportBody {
  readonly report: string;
  /** The reported user: the author of the item, never the one reporting. */
  readonly user_id: number;
  readonly comment_report_category_id: number | null;
  readonly unique_id: number;
  readonly unique_type: string;
}

/** Report reasons and the report of a comment or reply. */
export class ReportApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  /** Only the first ten reasons are offered. */
  fetchReportFaults(lang: Lang) {
    return this.client.get('/v2.0/comment-report/category', { page: 1, limit: 10, lang });
  }

  submitReport(body: ReportBody) {
    return this.client.post('/v2.0/comment-report', { ...body });
  }
}
