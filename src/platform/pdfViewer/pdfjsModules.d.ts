// The UMD builds have no declarations of their own; they export what the package's main entry declares.
declare module 'pdfjs-dist/build/pdf.js' {
  export * from 'pdfjs-dist';
}

declare module 'pdfjs-dist/build/pdf.worker.js' {
  export const WorkerMessageHandler: unknown;
}
