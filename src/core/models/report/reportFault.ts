/*
 * Reads a total beside a required list of reasons, without comparing the total to the list's
 * length.
 */
import { defineRecord, field, int, list, type RecordOf } from '../record';
import { ReportCategory } from './reportCategory';

/** One page of report reasons. */
export const ReportFault = defineRecord('ReportFault', {
  total: field('total', int()),
  results: list('results', ReportCategory),
});
export type ReportFault = RecordOf<typeof ReportFault>;
