import { installMockBackend } from '../../../mock-backend/node';
import { backend, receivedRequests, setScenario } from '../../../mock-backend';
import { ReportCategory } from '@/core/models/report/reportCategory';
import { ReportFault } from '@/core/models/report/reportFault';
import { RecordFormatError } from '@/core/models/record';
import { MessageError } from '@/core/errors';
import { setupAppTest } from '@/test/appTest';
import { signInPupil } from '@/test/activitiesSession';
import { reportRepossitoryProvider } from './reports';

installMockBackend();

describe('report records', () => {
  it('read reasons in order, compare by value and write the same keys', () => {
    const fault = ReportFault.fromJson({
      total: 12,
      results: [
        { id: 3, name: 'Spam' },
        { id: 1, name: 'Hate' },
      ],
    });
    expect(fault.results.map((r) => r.id)).toEqual([3, 1]);
    expect(ReportCategory.equals(fault.results[0], ReportCategory.fromJson({ id: 3, name: 'Spam' }))).toBe(
      true,
    );
    expect(ReportCategory.equals(fault.results[0], ReportCategory.fromJson({ id: 3, name: 'Spam!' }))).toBe(
      false,
    );
    expect(ReportFault.fromJson(JSON.parse(JSON.stringify(ReportFault.toJson(fault))))).toEqual(fault);
  });

  it.each([
    ['no "results"', { total: 1 }],
    ['a reason without a name', { total: 1, results: [{ id: 1 }] }],
    ['a total sent as text', { total: '1', results: [] }],
  ])('reject %s', (_, json) => {
    expect(() => ReportFault.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('the report repository against the backend', () => {
  const repo = () => {
    const ctx = setupAppTest();
    signInPupil(ctx, false);
    return reportRepossitoryProvider(ctx);
  };

  // Hafiz's seeded comment on activity 31.
  const body = () => {
    const c = backend.discussion.thread('activity', 31).find((x) => x.author.userId === 1101)!;
    return {
      report: 'Rude',
      user_id: 1101,
      comment_report_category_id: 4,
      unique_id: c.id,
      unique_type: 'activity_comment',
    };
  };

  it('asks for the first ten reasons in the language of the app', async () => {
    const fault = await repo().fetchReportFaults('ms');
    expect(receivedRequests().at(-1)!.rawQuery).toBe('page=1&limit=10&lang=ms');
    expect(fault.total).toBe(12);
    expect(fault.results).toHaveLength(10);
    expect(fault.results[0]!.name).toBe('Buli atau gangguan');
  });

  it.each([
    ['accepted', true, 'normal'],
    ['refused', false, 'reportRefused'],
  ] as const)('gives a report the backend %s %s', async (_, accepted, scenario) => {
    const r = repo();
    setScenario(scenario);
    await expect(r.submitReport(body())).resolves.toBe(accepted);
    expect(backend.discussion.reports).toHaveLength(accepted ? 1 : 0);
  });

  it.each([
    ['the reasons', 'reportReasonsFail', (r: ReturnType<typeof repo>) => r.fetchReportFaults('ms')],
    ['the report', 'reportFail', (r: ReturnType<typeof repo>) => r.submitReport(body())],
  ] as const)('turns a failure of %s in transport into its message', async (_, scenario, act) => {
    const r = repo();
    setScenario(scenario);
    await expect(act(r)).rejects.toEqual(new MessageError('Something went wrong on our side.'));
  });
});
