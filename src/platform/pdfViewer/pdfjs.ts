import type { PDFDocumentProxy } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

/**
 * pdf.js and its worker code, fetched as chunks of their own the first time a document is shown.
 * The worker code runs on the main thread (pdf.js's "fake worker", chosen because the worker module
 * is present): the app's documents are a few pages, and a real worker would need its own file.
 */
export function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist/build/pdf.js'), import('pdfjs-dist/build/pdf.worker.js')])
    .then(([lib, worker]) => {
      const scope = globalThis as { pdfjsWorker?: unknown };
      scope.pdfjsWorker ??= worker;
      return lib as PdfJs;
    })
    .catch((e: unknown) => {
      // A failed chunk load may succeed the next time the page opens.
      loading = null;
      throw e;
    });
  return loading;
}

/** Rejects an open that was closed before it finished. */
class PdfClosed extends Error {
  override name = 'PdfClosed';
  constructor() {
    super('The document was closed while it opened');
  }
}

/** Whether `e` is work stopped on purpose (the page left): not a failure to show or log. */
export function isCancelled(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'PdfClosed' || name === 'RenderingCancelledException' || name === 'AbortException';
}

/**
 * Opens the document at `url`. `close` settles `promise` at once (with a rejection `isCancelled`
 * knows) and frees the document.
 */
export function openDocument(url: string): { promise: Promise<PDFDocumentProxy>; close: () => void } {
  let task: { promise: Promise<unknown>; destroy: () => Promise<void> } | null = null;
  let closed = false;
  let stop!: (e: Error) => void;
  const stopped = new Promise<never>((_, reject) => (stop = reject));
  const loaded = loadPdfJs().then((pdfjs) => {
    if (closed) throw new PdfClosed();
    const loadingTask = pdfjs.getDocument({
      url,
      // Document content never reaches eval / new Function (font programs are interpreted instead).
      isEvalSupported: false,
      verbosity: pdfjs.VerbosityLevel.ERRORS,
    });
    task = loadingTask;
    return loadingTask.promise;
  });
  return {
    promise: Promise.race([loaded, stopped]),
    close: () => {
      if (closed) return;
      closed = true;
      stop(new PdfClosed());
      const opening = task;
      if (!opening) return;
      // Stopped halfway through opening, pdf.js's worker code (on this page) rejects promises
      // nobody catches and never settles the task; so the open finishes first, then it is freed.
      void opening.promise
        .catch(() => undefined)
        .then(() => opening.destroy())
        .catch(() => undefined);
    },
  };
}
