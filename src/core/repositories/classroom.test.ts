import { AxiosError, type AxiosResponse } from 'axios';
import { setLogSink } from '@/core/logger';
import type { ClassroomApi, ClassroomRequest } from '@/core/network/api/classroom';
import { MessageError, errorMessage } from '@/core/errors';
import { RecordFormatError } from '@/core/models/record';
import { ClassroomRepository } from './classroom';

const GROUP = {
  id: 9,
  name: '5 Dinamik',
  classroom_color_id: 3,
  teacher_id: 1002,
  grade_id: 5,
  status: true,
  color: '#F29F05',
};

const answer = (data: unknown): AxiosResponse => ({ data, status: 200 }) as AxiosResponse;

/** A repository whose one request gets `reply`; the request it sent is kept. */
function repoAnswering(reply: AxiosResponse | Error) {
  const sent: ClassroomRequest[] = [];
  const api = {
    send: (r: ClassroomRequest) => {
      sent.push(r);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  } as unknown as ClassroomApi;
  return { repo: new ClassroomRepository(api), sent };
}

let lines: [string, string][];
beforeEach(() => {
  lines = [];
  setLogSink((name, message) => lines.push([name, message]));
});
afterEach(() => setLogSink(null));

const KINDS = {
  read: (repo: ClassroomRepository) => repo.getClassroomGroupInfo(9, 'en'),
  'list read': (repo: ClassroomRepository) => repo.getClassroomColor('en'),
  'guarded read': (repo: ClassroomRepository) => repo.getStudentInviteStatus(9),
  action: (repo: ClassroomRepository) => repo.requestJoinClassroomGroup(9, 1001),
};
type Kind = keyof typeof KINDS;
const SUCCESS: Record<Kind, [unknown, unknown]> = {
  read: [GROUP, expect.objectContaining({ id: 9, color: '#F29F05', nameInitial: null })],
  'list read': [[{ id: 1, name: 'Green', color: '#40C706' }], [{ id: 1, name: 'Green', color: '#40C706' }]],
  'guarded read': [
    { invite_status: 2 },
    { id: null, classroomGroupId: null, studentId: null, inviteStatus: 2 },
  ],
  action: [null, true],
};

describe('the four answer kinds', () => {
  it.each(Object.keys(KINDS) as Kind[])('%s: a successful answer gives its result', async (kind) => {
    const [data, result] = SUCCESS[kind];
    const { repo } = repoAnswering(answer({ status: 'success', message: 'ok', responseData: data }));
    await expect(KINDS[kind](repo)).resolves.toEqual(result);
    expect(lines).toEqual([]);
  });

  it.each<[Kind, 'fails' | 'reads']>([
    ['read', 'reads'],
    ['list read', 'reads'],
    ['guarded read', 'fails'],
    ['action', 'fails'],
  ])('%s: a refusal with a message %s', async (kind, outcome) => {
    const [data] = SUCCESS[kind];
    const { repo } = repoAnswering(answer({ status: 'fail', message: 'Not yours', responseData: data }));
    const run = KINDS[kind](repo);
    if (outcome === 'reads') await expect(run).resolves.toBeDefined();
    else {
      await expect(run).rejects.toEqual(new MessageError('Not yours'));
      expect(lines[0]![0]).toBe(kind === 'action' ? 'requestJoinClassroomGroup' : 'getStudentInviteStatus');
    }
  });

  it.each<Kind>(['guarded read', 'action'])(
    '%s: a refusal without a message fails with the generic text',
    async (kind) => {
      const { repo } = repoAnswering(answer({ status: 'fail', message: null, responseData: null }));
      const thrown = await KINDS[kind](repo).catch((e: unknown) => e);
      expect(errorMessage(thrown)).toBe('Something went wrong');
    },
  );

  it.each(Object.keys(KINDS) as Kind[])(
    '%s: a transport failure fails with its user message',
    async (kind) => {
      const { repo } = repoAnswering(new AxiosError('Network Error', 'ERR_NETWORK'));
      const thrown = await KINDS[kind](repo).catch((e: unknown) => e);
      expect(thrown).toBeInstanceOf(MessageError);
      expect(lines).toHaveLength(1);
      expect(lines[0]![1]).toBe((thrown as Error).message);
    },
  );

  it.each<[Kind, unknown, new (...a: never[]) => Error]>([
    ['read', null, TypeError],
    ['read', [GROUP], TypeError],
    ['list read', { id: 1 }, TypeError],
    ['read', { ...GROUP, status: 'yes' }, RecordFormatError],
    ['guarded read', null, TypeError],
  ])('%s: a malformed "responseData" (%j) fails as it is', async (kind, data, type) => {
    const { repo } = repoAnswering(answer({ status: 'success', responseData: data }));
    await expect(KINDS[kind](repo)).rejects.toBeInstanceOf(type);
    expect(lines).toHaveLength(1);
  });
});

describe('group creation', () => {
  it('returns the new group on success and fails with the refusal otherwise', async () => {
    const made = repoAnswering(answer({ status: 'success', responseData: { ...GROUP, id: 100 } }));
    await expect(
      made.repo.createClassroom({ name: 'x', classroom_color_id: 3, grade_id: 5 }),
    ).resolves.toMatchObject({
      id: 100,
    });
    const refused = repoAnswering(
      answer({ status: 'fail', message: 'A group with this name already exists.' }),
    );
    await expect(
      refused.repo.createClassroom({ name: 'x', classroom_color_id: 3, grade_id: 5 }),
    ).rejects.toEqual(new MessageError('A group with this name already exists.'));
    expect(lines[0]![0]).toBe('createClassroom');
  });
});
