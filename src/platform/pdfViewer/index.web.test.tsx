/*
 * Tests the browser PDF viewer at two depths. The first two cases mock `openDocument`, so only the
 * viewer's own states are exercised. The nested suite puts the real `openDocument` back over an
 * imitation of pdf.js, whose opening the test finishes or fails by hand. `mockPdfJs` is the state
 * the two sides share: `opening` is cleared before each test, `destroyed` by each `getDocument`
 * call.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { setLogSink } from '@/core/logger';
import { renderWithProviders } from '@/test/renderWithProviders';
import { PdfViewer } from './index.web';
import { openDocument } from './pdfjs';

jest.mock('./useAssetUri', () => ({ useAssetUri: () => '/assets/terms.pdf' }));
/**
 * pdf.js 3.x as seen from outside while it opens a document: destroyed halfway, the task never
 * settles and its worker code (on the page) rejects a promise nobody catches.
 */
const mockPdfJs = {
  opening: null as null | { finish: () => void; fail: (e: Error) => void },
  destroyed: false,
};
// An empty module takes the worker's place, so no real worker code runs under Jest.
jest.mock('pdfjs-dist/build/pdf.worker.js', () => ({}));
jest.mock('pdfjs-dist/build/pdf.js', () => ({
  VerbosityLevel: { ERRORS: 0 },
  getDocument: () => {
    // Tells a destroy during opening from one after it; only the first raises the stray rejection
    // below.
    let settled = false;
    let resolve!: (d: unknown) => void;
    let reject!: (e: Error) => void;
    // A promise runs its executor at once, so `resolve` and `reject` are set before `opening` is
    // handed out.
    const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)));
    mockPdfJs.destroyed = false;
    mockPdfJs.opening = {
      finish: () => ((settled = true), resolve({ numPages: 1, getPage: () => new Promise(() => {}) })),
      fail: (e) => ((settled = true), reject(e)),
    };
    return {
      promise,
      destroy: () => {
        mockPdfJs.destroyed = true;
        // Nothing handles this rejection, so it surfaces as the process's 'unhandledRejection'
        // event, which the nested suite records.
        if (!settled) void Promise.reject(new Error('Worker was terminated'));
        return Promise.resolve();
      },
    };
  },
}));
// The module's other exports stay real; only `openDocument` is replaced, so each test picks its
// behaviour.
jest.mock('./pdfjs', () => ({ ...jest.requireActual('./pdfjs'), openDocument: jest.fn() }));

const open = openDocument as jest.MockedFunction<typeof openDocument>;

beforeEach(() => {
  // `mockReset` drops the implementation as well, so the real `openDocument` set by the nested
  // suite doesn't carry over.
  open.mockReset();
  mockPdfJs.opening = null;
});

/** A document whose pages never resolve: the viewer's own states are what is under test. */
function documentOf(numPages: number): PDFDocumentProxy {
  return { numPages, getPage: () => new Promise(() => {}) } as unknown as PDFDocumentProxy;
}

/**
 * Hands back the `close` mock, so a test can check that the viewer called it.
 */
function opened(promise: Promise<PDFDocumentProxy>) {
  const close = jest.fn();
  open.mockReturnValue({ promise, close });
  return close;
}

/**
 * The test renderer measures nothing, so the width has to be sent by hand.
 */
function layout(width: number) {
  fireEvent(screen.getByTestId('doc'), 'layout', { nativeEvent: { layout: { width, height: 600 } } });
}

describe('PdfViewer (browser)', () => {
  it('shows the loading indicator, then one canvas per page', async () => {
    let resolve!: (d: PDFDocumentProxy) => void;
    opened(new Promise((r) => (resolve = r)));
    renderWithProviders(<PdfViewer asset={1} testID="doc" />);
    expect(screen.getByTestId('pdf.loading')).toBeTruthy();
    expect(open).toHaveBeenCalledWith('/assets/terms.pdf');

    resolve(documentOf(3));
    await screen.findByTestId('pdf.viewer');
    layout(320);
    const canvases = screen.UNSAFE_root.findAll((n) => n.type === 'canvas');
    // Page numbers start at 1, as in pdf.js: three pages give 1, 2 and 3.
    expect(canvases.map((c) => c.props['data-testid'])).toEqual([
      'pdf.canvas.1',
      'pdf.canvas.2',
      'pdf.canvas.3',
    ]);
    expect(screen.queryByTestId('pdf.loading')).toBeNull();
  });

  it('shows the error text when the document cannot be opened, and closes it on leaving', async () => {
    const close = opened(Promise.reject(new Error('Invalid PDF structure')));
    const view = renderWithProviders(<PdfViewer asset={1} testID="doc" />);
    expect(await screen.findByText('The document could not be shown.')).toBeTruthy();
    expect(screen.queryByTestId('pdf.viewer')).toBeNull();
    view.unmount();
    expect(close).toHaveBeenCalled();
  });

  describe('left while pdf.js is still opening the document', () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    beforeEach(() => {
      unhandled.length = 0;
      process.on('unhandledRejection', onUnhandled);
      open.mockImplementation(jest.requireActual<typeof import('./pdfjs')>('./pdfjs').openDocument);
    });
    afterEach(() => {
      // The listener sits on the whole process; left in place it would go on collecting rejections
      // from later tests.
      process.off('unhandledRejection', onUnhandled);
      setLogSink(null);
    });
    const openingStarted = () => waitFor(() => expect(mockPdfJs.opening).not.toBeNull());

    it('stays quiet, and frees the document once it has opened', async () => {
      const lines: string[] = [];
      setLogSink((name, message) => lines.push(`${name}: ${message}`));
      const view = renderWithProviders(<PdfViewer asset={1} testID="doc" />);
      await openingStarted();
      view.unmount();
      // Closed: the viewer's open has settled, and the document is still opening.
      await act(() => open.mock.results[0]!.value.promise.catch(() => undefined));
      // A destroy at this point would raise the worker's rejection, so closing has to leave the
      // task running until the document has opened.
      expect(mockPdfJs.destroyed).toBe(false);
      mockPdfJs.opening!.finish();
      // The opening has settled by now, so the destroy frees the document without a stray
      // rejection, and both lists stay empty.
      await waitFor(() => expect(mockPdfJs.destroyed).toBe(true));
      expect(unhandled).toEqual([]);
      expect(lines).toEqual([]);
    });

    it('still shows a document that cannot be read', async () => {
      renderWithProviders(<PdfViewer asset={1} testID="doc" />);
      await openingStarted();
      // The viewer is still mounted, so this failure has to reach the user, unlike the end of an
      // opening that was left.
      act(() => mockPdfJs.opening!.fail(new Error('Invalid PDF structure')));
      expect(await screen.findByText('The document could not be shown.')).toBeTruthy();
    });
  });
});
