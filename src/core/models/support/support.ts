/*
 * Reads the inquiry types offered by the support form and the answer to a submitted request. The
 * ticket sits in the answer's responseData, which may be null, while the envelope's status and
 * timeStamp are required. An answer lacking either of those fails to read even if its ticket is
 * complete.
 */
import {
  date,
  defineRecord,
  field,
  int,
  list,
  nullable,
  nullableNested,
  text,
  type RecordOf,
} from '../record';
import { z } from 'zod';

/** One inquiry type of the support form. */
export const SupportInquiryTypeResults = defineRecord('SupportInquiryTypeResults', {
  id: field('id', int()),
  name: field('name', text()),
});
export type SupportInquiryTypeResults = RecordOf<typeof SupportInquiryTypeResults>;

/**
 * The total is required here, unlike the totals of the reward lists, which may be null.
 */
export const SupportInquiryTypeData = defineRecord('SupportInquiryTypeData', {
  total: field('total', int()),
  results: list('results', SupportInquiryTypeResults),
});
export type SupportInquiryTypeData = RecordOf<typeof SupportInquiryTypeData>;

/** The support ticket the backend created. */
export const SupportSubmitData = defineRecord('SupportSubmitData', {
  id: field('id', int()),
  feedbackCategoryId: field('feedback_category_id', int()),
  ticketId: field('ticket_id', text()),
  name: field('name', text()),
  mobile: field('mobile', text()),
  email: field('email', text()),
  feedback: field('feedback', text()),
  attachment: field('attachment', nullable(z.array(z.string()))),
  status: field('status', int()),
  response: field('response', nullable(text())),
  responseBy: field('response_by', nullable(int())),
  responseAt: field('response_at', nullable(date())),
  createdAt: field('created_at', date()),
  updatedAt: field('updated_at', date()),
});
/**
 * Its status is a whole number, whereas the envelope's status is a text, so the two cannot be
 * compared with each other. The three response fields may be null, so a ticket without a reply
 * still reads.
 */
export type SupportSubmitData = RecordOf<typeof SupportSubmitData>;

/** The whole answer to a support request, read strictly. */
export const SupportSubmitResponse = defineRecord('SupportSubmitResponse', {
  message: field('message', nullable(text())),
  data: nullableNested('responseData', SupportSubmitData),
  status: field('status', text()),
  timestamp: field('timeStamp', date()),
});
export type SupportSubmitResponse = RecordOf<typeof SupportSubmitResponse>;
