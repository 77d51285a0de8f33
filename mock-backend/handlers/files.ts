/*
 * Serves two download routes, one answering with a PDF built in memory and the other with a 404
 * envelope. The PDF is assembled as text and turned into bytes in the last step.
 */
import { http, HttpResponse } from 'msw';
import { envelope, type HandlerContext } from './common';

/** A one-page PDF with one line of text, its cross-reference offsets counted as it is built. */
export function samplePdf(line: string): Uint8Array {
  // Parentheses delimit a PDF string and the backslash escapes, so each of the three gets a
  // backslash in front.
  const text = line.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 14 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Must run before the object is appended, to note where it starts: object 1 starts at 9, the
    // length of the header line. Offsets count characters, which equal bytes as long as the text
    // is ASCII.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Rows of this table have a fixed width of 20 bytes, so offset 9 is padded to 0000000009 and the
  // space before the line break has to stay.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** Files the app downloads: one that exists and one that does not. */
export function fileHandlers({ base }: HandlerContext) {
  return [
    http.get(`${base}/v2.0/files/sample-report.pdf`, () => {
      const body = samplePdf('Orbela sample report');
      return new HttpResponse(body, {
        status: 200,
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Length': String(body.byteLength),
          'Content-Disposition': 'attachment; filename="sample-report.pdf"',
        },
      });
    }),
    http.get(`${base}/v2.0/files/missing.pdf`, () => envelope(404, 'fail', 'File not found', null)),
  ];
}
