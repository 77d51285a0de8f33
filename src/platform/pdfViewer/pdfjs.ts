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

/** Opens the document at `url`; `close` stops a load still running and frees the document. */
export function openDocument(url: string): { promise: Promise<PDFDocumentProxy>; close: () => void } {
  let task: { destroy: () => Promise<void> } | null = null;
  let closed = false;
  const promise = loadPdfJs().then((pdfjs) => {
    if (closed) throw new Error('closed');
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
    promise,
    close: () => {
      closed = true;
      void task?.destroy();
    },
  };
}
