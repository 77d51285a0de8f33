/*
 * Submits competition entries, by link and by files, against an in-process mock backend and a fake
 * uploader, then checks what left the app, in which order, and which outcome came back. The hook
 * before a test builds a fresh context with a session and the selected ids 9 and 901, and wraps
 * the real entry services so that progress is recorded on its way through. What the backend took
 * in is read from its own records, while `sent` also holds requests whose handler a test has
 * replaced. The form tests call the builders directly and need none of this.
 */
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import {
  receivedEntries,
  receivedRequests,
  rememberedSession,
  setScenario,
  storedUploads,
} from '../../../mock-backend';
import { ENTRY_POINTS } from '../../../mock-backend/submissions';
import { waitFor } from '@testing-library/react-native';
import { setLogSink } from '@/core/logger';
import {
  selectedCompetitionGroupIdProvider,
  selectedCompetitionItemIdProvider,
} from '@/core/providers/activities';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { fakeFile } from '@/platform/filePicker/fake';
import { fakeUploader } from '@/platform/uploader/fake';
import { setupAppTest } from '@/test/appTest';
import {
  fileEntryForm,
  linkEntryForm,
  submitFileEntry,
  submitLinkEntry,
  type EntryDetails,
  type EntryServices,
} from './entryUpload';
import { entryServices } from '@/core/providers/activities';

const server = installMockBackend();

const individual: EntryDetails = {
  userId: 1001,
  competitionGroupId: 9,
  categoryId: 1,
  submissionType: 'individual',
  members: [],
};
/**
 * The stray spaces tell the two forms apart: a link entry trims the members, a file entry sends
 * them as typed.
 */
const group: EntryDetails = {
  ...individual,
  submissionType: 'group',
  members: [' a@orbela.test', 'b@orbela.test '],
};

let ctx: AppContext;
/**
 * The numbers passed to setProgress, in call order and with repeats. A finished file shows twice,
 * once from the uploader's last report and once from submitFileEntry after the storage has
 * answered.
 */
let progress: number[];
let services: EntryServices;

beforeEach(() => {
  ctx = setupAppTest();
  ctx.store.set(tokenTextAtom, rememberedSession('pupil').authorization);
  ctx.store.set(selectedCompetitionGroupIdProvider, 9);
  ctx.store.set(selectedCompetitionItemIdProvider, 901);
  progress = [];
  // `sent` is declared further down with `let`; assigning it here works because hooks run after
  // the whole module has been evaluated.
  sent = [];
  const real = entryServices(ctx);
  services = {
    ...real,
    // Records the figure and still hands it to the real setter, so the app's own state moves as it
    // would outside the test.
    setProgress: (n) => {
      progress.push(n);
      real.setProgress(n);
    },
  };
  // The failure paths of the upload call log(), so an empty sink keeps expected errors out of the
  // test output.
  setLogSink(() => undefined);
});
afterEach(() => setLogSink(null));

/**
 * The pairs come out in the order they were appended, which lets the tests compare field order as
 * well as values. The cast is there for the type checker alone.
 */
const fieldsOf = (form: FormData) => Array.from(form as unknown as Iterable<[string, string]>);
// Every request that left, overridden answers included.
let sent: string[] = [];
server.events.on('request:start', ({ request }) => {
  sent.push(`${request.method} ${new URL(request.url).pathname}`);
});
/**
 * Uploads to storage are PUTs and drop out here. "POST /v2.0/competition-item/901/submission"
 * becomes "submission", while a request for another item would keep its full path and fail the
 * comparison.
 */
const entryPaths = () =>
  sent
    .filter((r) => r.startsWith('POST /v2.0/'))
    .map((r) => r.replace('POST /v2.0/competition-item/901/', ''));

describe('the entry forms', () => {
  // The forms are built while the tests are being collected, before any hook has run. That works
  // because the builders depend on their arguments and not on `ctx` or `services`.
  it.each([
    [
      'an individual link',
      linkEntryForm(individual, ' https://example.com/work '),
      [
        ['user_id', '1001'],
        ['competition_group_id', '9'],
        ['category_id', '1'],
        ['text', ' https://example.com/work '],
        ['submission_type', 'individual'],
      ],
    ],
    [
      'a group link: the members trimmed, last',
      linkEntryForm(group, 'https://example.com/work'),
      [
        ['user_id', '1001'],
        ['competition_group_id', '9'],
        ['category_id', '1'],
        ['text', 'https://example.com/work'],
        ['submission_type', 'group'],
        ['emails', '[a@orbela.test, b@orbela.test]'],
      ],
    ],
    [
      'individual files: the storage paths first',
      fileEntryForm({ ...individual, userId: null }, ['entries/1.png', 'entries/2.png']),
      [
        ['file', '[entries/1.png, entries/2.png]'],
        ['user_id', ''],
        ['competition_group_id', '9'],
        ['category_id', '1'],
        ['submission_type', 'individual'],
      ],
    ],
    [
      'group files: the members as typed',
      fileEntryForm(group, ['entries/1.png']),
      [
        ['file', '[entries/1.png]'],
        ['user_id', '1001'],
        ['competition_group_id', '9'],
        ['category_id', '1'],
        ['submission_type', 'group'],
        ['emails', '[ a@orbela.test, b@orbela.test ]'],
      ],
    ],
  ])('%s', (_, form, fields) => {
    expect(fieldsOf(form)).toEqual(fields);
  });
});

describe('a file entry', () => {
  // The sizes make the progress easy to trace: 3000 and 1000 add up to 4000, with halfway points
  // at 1500 and 3000 + 500 = 3500. The capitals in "Draft.JPEG" also check that the content type
  // is found whatever the case of the extension.
  const poster = fakeFile('poster.png', 3000);
  const draft = fakeFile('Draft.JPEG', 1000);

  it('stores each file in turn, then names them in the entry, with the points it earned', async () => {
    let total = 0;
    const outcome = await submitFileEntry(services, individual, [poster, draft], (t) => (total = t));
    expect(outcome).toEqual({ kind: 'accepted', points: ENTRY_POINTS });
    expect(total).toBe(4000);
    // Two files still take one request for addresses and one entry.
    expect(entryPaths()).toEqual(['get-media-url', 'submission']);
    // The address request is JSON, so the ids stay numbers and the files keep their order; the
    // answer is matched to them by position.
    expect(receivedRequests()[0].body).toEqual({
      competition_group_id: 9,
      category_id: 1,
      user_id: 1001,
      submission_type: 'individual',
      files: [
        { name: 'poster.png', content_type: 'image/png' },
        { name: 'Draft.JPEG', content_type: 'image/jpeg' },
      ],
    });
    const stored = storedUploads();
    expect(stored.map((u) => [u.path, u.bodyLength, u.status])).toEqual([
      ['/storage/entries/901/1001/1-poster.png', 3000, 200],
      ['/storage/entries/901/1001/2-Draft.JPEG', 1000, 200],
    ]);
    // Content-Length is the picked file's size written as text.
    expect(fakeUploader.puts.map((p) => p.headers)).toEqual([
      { 'Content-Type': 'image/png', Accept: '*/*', 'Content-Length': '3000', Connection: 'keep-alive' },
      { 'Content-Type': 'image/jpeg', Accept: '*/*', 'Content-Length': '1000', Connection: 'keep-alive' },
    ]);
    // The fake reports half of each file, then all of it; the second file counts on from the first.
    expect(progress).toEqual([0, 1500, 3000, 3000, 3500, 4000, 4000]);
    // The entry names files by the `path` of each address, not by the upload URL, and in the order
    // they were picked.
    expect(receivedEntries()[0].fields[0]).toEqual([
      'file',
      '[entries/901/1001/1-poster.png, entries/901/1001/2-Draft.JPEG]',
    ]);
  });

  it('sends a file of a type it does not know as plain bytes', async () => {
    await submitFileEntry(services, individual, [fakeFile('notes.xyz', 10)]);
    expect((receivedRequests()[0].body as { files: unknown }).files).toEqual([
      { name: 'notes.xyz', content_type: 'application/octet-stream' },
    ]);
    // The PUT carries the same type that was announced when asking for the address, because
    // submitFileEntry reads it back from that request body.
    expect(fakeUploader.puts[0].headers['Content-Type']).toBe('application/octet-stream');
  });

  // One address for two files fails the length check, so the entry ends before the first upload
  // even though the address itself is usable.
  const oneAddress = () =>
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/competition-item/901/get-media-url`, () =>
        HttpResponse.json({
          status: 'success',
          responseData: [
            { path: 'entries/x.png', upload_url: `${MOCK_BASE_URL}/storage/entries/x.png?X-Signature=s` },
          ],
        }),
      ),
    );
  // A network error makes the upload reject instead of returning a status, which takes the catch
  // branch rather than the check for 200 to 299.
  const noAnswerFromStorage = () =>
    server.use(http.put(`${MOCK_BASE_URL}/storage/*`, () => HttpResponse.error()));

  // arrange, uploads attempted, requests sent, message shown, whether the backend may hold it
  it.each([
    ['the addresses fail', () => setScenario('mediaUrlFail'), 0, ['get-media-url'], null, false],
    ['fewer addresses come back than files', oneAddress, 0, ['get-media-url'], null, false],
    [
      'the storage refuses the first file',
      () => setScenario('storageRefuses'),
      1,
      ['get-media-url'],
      null,
      false,
    ],
    ['the storage does not answer', noAnswerFromStorage, 1, ['get-media-url'], null, false],
    [
      'the entry is refused',
      () => setScenario('submissionRefused'),
      2,
      ['get-media-url', 'submission'],
      'Entries for this category have closed.',
      false,
    ],
    [
      'the entry gets no answer',
      () => setScenario('submissionUnreachable'),
      2,
      ['get-media-url', 'submission'],
      null,
      true,
    ],
  ])('ends when %s, and sends nothing after', async (_, arrange, puts, requests, message, unanswered) => {
    // The scenario has to be in place before the first request leaves.
    arrange();
    const outcome = await submitFileEntry(services, individual, [poster, draft]);
    // `unanswered` is spread in just for the row that expects it, since toEqual would not match a
    // `false` against a missing key.
    expect(outcome).toEqual({ kind: 'failed', message, ...(unanswered ? { unanswered } : {}) });
    // Attempts are counted, not successes: a refused first file gives 1 because the second is
    // never tried, and 2 means both were stored and the entry itself failed.
    expect(fakeUploader.puts).toHaveLength(puts);
    expect(entryPaths()).toEqual(requests);
  });

  it('sends nothing more once the pop-up is gone', async () => {
    // stillWanted is asked before a file and again before the entry. With no put yet it says true
    // and the poster goes out; with one put it says false, so neither the draft nor the entry
    // follows.
    const closedAfterFirst = { ...services, stillWanted: () => fakeUploader.puts.length < 1 };
    expect(await submitFileEntry(closedAfterFirst, individual, [poster, draft])).toEqual({
      kind: 'failed',
      message: null,
    });
    expect([fakeUploader.puts.length, entryPaths()]).toEqual([1, ['get-media-url']]);
  });

  it('waits for each upload before the next one starts', async () => {
    // The hold must be set before submitting, or the first upload could run to its end.
    fakeUploader.hold();
    // Not awaited here: the promise cannot settle while the upload is held.
    const running = submitFileEntry(services, individual, [poster, draft]);
    // The first upload is held half sent.
    await waitFor(() => expect(progress).toContain(1500));
    // 1500 is half of the 3000-byte poster, and a single put shows that the draft has not started.
    expect([fakeUploader.puts.length, progress.at(-1)]).toEqual([1, 1500]);
    fakeUploader.release();
    await running;
    expect(fakeUploader.puts).toHaveLength(2);
  });
});

describe('a link entry', () => {
  const link = { ...individual, categoryId: 4 };
  // The trailing space must be gone from the `emails` field by the time the backend receives it.
  const teamLink: EntryDetails = { ...group, categoryId: 8, members: ['member.one@orbela.test '] };

  // Both kinds of failure leave the entry unaccepted, but they differ: a refusal is an answer and
  // carries its message, while a submit that throws gives no message and marks the entry as
  // possibly held.
  it.each([
    [
      'an individual one with the points awarded',
      link,
      () => undefined,
      { kind: 'accepted', points: ENTRY_POINTS },
    ],
    ['a group one', teamLink, () => undefined, { kind: 'accepted', points: ENTRY_POINTS }],
    [
      '0 points when the answer names none',
      link,
      () => setScenario('submissionNoReward'),
      { kind: 'accepted', points: 0 },
    ],
    [
      'the refusal with its message',
      link,
      () => setScenario('submissionRefused'),
      { kind: 'failed', message: 'Entries for this category have closed.' },
    ],
    [
      'no message when no answer came, and the entry possibly held',
      link,
      () => setScenario('submissionUnreachable'),
      { kind: 'failed', message: null, unanswered: true },
    ],
  ])('ends with %s', async (_, entry, arrange, outcome) => {
    arrange();
    expect(await submitLinkEntry(services, entry, 'https://example.com/work')).toEqual(outcome);
    // A link needs no storage, so the entry is the one POST.
    expect(entryPaths()).toEqual(['submission']);
  });

  it('reaches the backend with its fields in order', async () => {
    await submitLinkEntry(services, teamLink, 'https://example.com/work');
    expect(receivedEntries()[0].fields).toEqual([
      ['user_id', '1001'],
      ['competition_group_id', '9'],
      ['category_id', '8'],
      ['text', 'https://example.com/work'],
      ['submission_type', 'group'],
      ['emails', '[member.one@orbela.test]'],
    ]);
  });
});
