import type { AxiosResponse } from 'axios';
import type { RecordModule } from '@/core/models/record';
import { dataList, dataObject, envelopeOf } from '@/core/network/envelope';
import { guard } from './guard';

// Apart from every feature's repository, so one that reads lists pulls in no other feature's records.

/** "responseData" as one record; the envelope's "status" is not looked at. */
export const readOne =
  <T>(record: RecordModule<T>) =>
  (res: AxiosResponse): T =>
    record.fromJson(dataObject(envelopeOf(res)));

export const readMany =
  <T>(record: RecordModule<T>) =>
  (res: AxiosResponse): T[] =>
    record.listFromJson(dataList(envelopeOf(res)));

export interface ListReader<T> {
  listFromJson(json: unknown): T[];
}

export function readList<T>(
  name: string,
  request: () => Promise<AxiosResponse>,
  record: ListReader<T>,
): Promise<T[]> {
  return guard(name, async () => record.listFromJson(dataList(envelopeOf(await request()))));
}
