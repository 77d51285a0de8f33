/*
 * Tests the download provider against a fake downloader that records requests and lets a test
 * complete or fail each task by its id. The first groups check the saved file names and which
 * addresses receive the app key. The last group mounts a dialog host and follows whole downloads,
 * from the request through the reported result to the dialog. Settings and the fake are set up
 * anew before each test, and the provider is disposed after it.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setSettings, type Settings } from '@/config/settings';
import { downloader, fakeDownloader } from '@/platform/downloader/fake';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { renderWithProviders } from '@/test/renderWithProviders';
import {
  DownloaderProvider,
  downloadHeaders,
  freeName,
  safeBaseName,
  withExtension,
} from '@/core/providers/downloader';
import { installUiPort } from '@/screens/app/uiPort';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself. Modules
// that import the real path then share the fake steered here.
jest.mock('@/platform/downloader', () => require('@/platform/downloader/fake'));

/**
 * The header tests compare against `apiBaseUrl` and `x-api-key` from here.
 */
const settings = {
  apiBaseUrl: 'https://api.orbela.example',
  'x-api-key': 'key-123',
  'web-domain': 'orbela.example',
  'zoom-domain': 'zoom.example',
  cognitoPoolUrl: 'https://auth.example',
  cognitoClientId: 'client',
} as Settings;

let provider: DownloaderProvider | null = null;
/**
 * Remembers the provider so that afterEach can dispose it and it hears no reports from a later
 * test.
 */
const make = () => (provider = new DownloaderProvider(downloader));

beforeEach(() => {
  installUiPort();
  // Tests compare the whole list of requests, so it must start out empty.
  fakeDownloader.reset();
  setSettings(settings);
});
afterEach(() => {
  provider?.dispose();
  provider = null;
});

// Only the part after the last slash or backslash is kept, without leading dots and control
// characters. ".pdf" is added where the ending is not accepted as an extension: "data.backup"
// becomes "data.backup.pdf", while "scan.jpeg" stays. A name with nothing left, such as "..",
// becomes "download.pdf".
describe('download names', () => {
  it.each([
    ['Report 2024', 'Report 2024.pdf'],
    ['notes.docx', 'notes.docx'],
    ['scan.jpeg', 'scan.jpeg'],
    ['data.backup', 'data.backup.pdf'],
    ['file.', 'file..pdf'],
    ['../../etc/passwd', 'passwd.pdf'],
    ['reports/2024/summary.pdf', 'summary.pdf'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['..', 'download.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['bad\u0000\u001fname\n.pdf', 'badname.pdf'],
    ['form\u0085\u009b31m\u007f.pdf', 'form31m.pdf'],
  ])('%j is saved as %j', async (given, saved) => {
    await make().requestDownload('https://api.orbela.example/v2.0/files/x', given);
    expect(fakeDownloader.requests.map((r) => [r.savedDir, r.fileName])).toEqual([['/downloads', saved]]);
  });

  it('numbers a name that is taken: notes.pdf, notes(1).pdf, notes(2).pdf', async () => {
    const p = make();
    // Each download completes before the next starts, so here the names are taken by finished
    // files.
    for (let i = 0; i < 3; i++) {
      const id = await p.requestDownload('https://api.orbela.example/notes', 'notes.pdf');
      await act(() => fakeDownloader.complete(id!));
    }
    expect(fakeDownloader.requests.map((r) => r.fileName)).toEqual([
      'notes.pdf',
      'notes(1).pdf',
      'notes(2).pdf',
    ]);
  });

  it('numbers a name whose first download is still under way', async () => {
    const p = make();
    // Both requests start before either has settled, so the first must claim its name early enough
    // for the second to see it.
    const ids = await Promise.all([
      p.requestDownload('https://api.orbela.example/a', 'notes.pdf'),
      p.requestDownload('https://api.orbela.example/b', 'notes.pdf'),
    ]);
    await p.requestDownload('https://api.orbela.example/c', 'notes.pdf');
    expect(fakeDownloader.requests.map((r) => r.fileName)).toEqual([
      'notes.pdf',
      'notes(1).pdf',
      'notes(2).pdf',
    ]);
    // The second task held "notes(1).pdf". Its failure frees number 1, which is used again
    // although "notes(2).pdf" is still under way.
    await act(() => fakeDownloader.fail(ids[1]!));
    // A failed download leaves no file: its name is free again.
    await p.requestDownload('https://api.orbela.example/d', 'notes.pdf');
    expect(fakeDownloader.requests.at(-1)?.fileName).toBe('notes(1).pdf');
  });

  it('keeps the extension of a numbered name', async () => {
    // With the plain name and number 1 taken, 2 is next. The number goes before the last dot, so
    // "a.b" stays whole.
    const taken = new Set(['a.b.docx', 'a.b(1).docx']);
    expect(await freeName(withExtension(safeBaseName('a.b.docx')), async (n) => taken.has(n))).toBe(
      'a.b(2).docx',
    );
  });
});

// The key goes out only if scheme, host and port all match the base address. Port 443 is the
// default for https and so counts as equal, while 8443 does not. Letter case in scheme and host is
// ignored. Text before an "@" is user info, not the host, and web URL parsing reads a backslash as
// a slash, which ends the host there.
describe('download headers', () => {
  it.each([
    ['the backend', 'https://api.orbela.example/v2.0/files/a.pdf', true],
    ['the backend on its explicit port', 'https://API.orbela.example:443/a.pdf', true],
    ['another host', 'https://cdn.example.org/a.pdf', false],
    ['a look-alike host', 'https://api.orbela.example.evil.org/a.pdf', false],
    ['user info that names the backend', 'https://api.orbela.example@evil.org/a.pdf', false],
    ['plain http to the backend host', 'http://api.orbela.example/a.pdf', false],
    ['a backslash that hides the real host', 'https://evil.example\\@api.orbela.example/a.pdf', false],
    ['a tab inside the address', 'https://evil.example\t\\@api.orbela.example/a.pdf', false],
    ['the backend on another port', 'https://api.orbela.example:8443/a.pdf', false],
    ['the backend in capitals', 'HTTPS://API.ORBELA.EXAMPLE/a.pdf', true],
  ])('sends the app key to %s: %s', (_, url, withKey) => {
    const h = downloadHeaders(url);
    expect(h['Content-Type']).toBe('application/json; charset=UTF-8');
    expect(h['x-api-key']).toBe(withKey ? 'key-123' : undefined);
  });
});

describe('download dialogs', () => {
  // Dialogs are drawn by this host, so a test that looks for one mounts it first.
  const host = () => renderWithProviders(<DialogHost />);

  it('shows one "Success" dialog only after every download it enqueued has completed', async () => {
    host();
    const p = make();
    const a = await p.requestDownload('https://api.orbela.example/a', 'a.pdf');
    const b = await p.requestDownload('https://api.orbela.example/b', 'b.pdf');
    // b is still running, so finishing a alone must not show anything.
    await act(() => fakeDownloader.complete(a!));
    expect(screen.queryByText('Success')).toBeNull();
    await act(() => fakeDownloader.complete(b!));
    expect(await screen.findByText('Success')).toBeTruthy();
    expect(screen.getByText('Yay, your file was downloaded successfully')).toBeTruthy();
    // Two finished downloads share one dialog.
    expect(screen.getAllByText('Success')).toHaveLength(1);
    expect(p.dialogOpen).toBe(true);
    fireEvent.press(screen.getByTestId('download.success.button'));
    // The flag drops only after the dialog's promise has resolved, a moment after the press, hence
    // the wait.
    await waitFor(() => expect(p.dialogOpen).toBe(false));
  });

  it('ignores reports of tasks it did not enqueue', async () => {
    host();
    const p = make();
    // With nothing enqueued, "all complete" would hold trivially; it must not lead to a success
    // dialog.
    await act(() => p.checkCompletion());
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('shows the error dialog, not success, for a failed task', async () => {
    host();
    const p = make();
    const id = await p.requestDownload('https://api.orbela.example/missing.pdf', 'missing.pdf');
    await act(() => fakeDownloader.fail(id!));
    expect(await screen.findByText('Your file could not be downloaded. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Success')).toBeNull();
  });

  it.each([
    ['the downloader refuses the task', { refuse: true }],
    ['the user cancels the folder picker', { folder: null, picked: null }],
  ])('shows the error dialog and enqueues nothing when %s', async (_, patch) => {
    host();
    fakeDownloader.set(patch);
    const p = make();
    // Starts as a text, so the null expected below can only come from the request.
    let id: string | null = 'unset';
    await act(async () => {
      id = await p.requestDownload('https://api.orbela.example/a', 'a.pdf');
    });
    expect(id).toBeNull();
    expect(await screen.findByText('Your file could not be downloaded. Please try again.')).toBeTruthy();
    expect(fakeDownloader.requests).toHaveLength(0);
  });

  it('asks for a folder only once a download is asked for, and saves there', async () => {
    fakeDownloader.set({ folder: null, picked: '/chosen' });
    const p = make();
    // Lets waiting promise callbacks run, so a folder question asked on construction would be
    // counted by now.
    await act(() => Promise.resolve());
    expect(fakeDownloader.folderAsks).toBe(0);
    expect(p.localPath).toBeNull();
    await p.requestDownload('https://api.orbela.example/a', 'a.pdf');
    // The second download reuses the chosen folder, so the count of questions stays at 1.
    await p.requestDownload('https://api.orbela.example/b', 'b.pdf');
    expect(fakeDownloader.folderAsks).toBe(1);
    expect(p.localPath).toBe('/chosen');
    expect(fakeDownloader.requests.map((r) => r.savedDir)).toEqual(['/chosen', '/chosen']);
  });

  it('drops reports once disposed', async () => {
    host();
    const p = make();
    const id = await p.requestDownload('https://api.orbela.example/a', 'a.pdf');
    // Disposed while the task is still running; its later completion must not open a dialog.
    p.dispose();
    await act(() => fakeDownloader.complete(id!));
    expect(screen.queryByText('Success')).toBeNull();
  });
});
