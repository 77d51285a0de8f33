/** The app's own PDF documents by asset path; only these can be shown. */
export const PDF_ASSETS: Readonly<Record<string, number>> = {
  'assets/docs/Orbela Terms Of Use 2023.pdf': require('../../../../assets/docs/Orbela Terms Of Use 2023.pdf'),
  'assets/docs/Terma Pengunaan untuk Kestrova Orbela Portal 2023.pdf': require('../../../../assets/docs/Terma Pengunaan untuk Kestrova Orbela Portal 2023.pdf'),
};

export function pdfAsset(path: string): number | null {
  return Object.prototype.hasOwnProperty.call(PDF_ASSETS, path) ? PDF_ASSETS[path]! : null;
}

/** The page title: the text after the last "/". */
export function pdfTitle(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
