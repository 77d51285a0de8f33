/*
 * Answers the address of a lesson video, lesson document or note with generated or bundled bytes.
 * Videos share one clip that is read from disk at the first request and kept in the module; PDFs
 * are built anew per request, with the id in their text line.
 */
import fs from 'node:fs';
import path from 'node:path';
import { http, HttpResponse } from 'msw';
import type { HandlerContext } from './common';
import { samplePdf } from './files';

let video: Uint8Array | null = null;
const lessonVideo = () =>
  (video ??= new Uint8Array(fs.readFileSync(path.join(__dirname, '..', 'media', 'lesson.webm'))));

/** Byte ranges, so the browser's player can seek. */
function videoResponse(request: Request): Response {
  const body = lessonVideo();
  // A missing header, or one with several ranges, does not match and gets the whole clip with
  // status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
  const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' };
  if (!range) {
    return new HttpResponse(body, { headers: { ...headers, 'Content-Length': String(body.byteLength) } });
  }
  // Without a first number the range is a suffix: "bytes=-200" of 1000 bytes starts at 800.
  const start = range[1] ? Number(range[1]) : Math.max(body.byteLength - Number(range[2]), 0);
  // The end is inclusive, so "bytes=0-99" gives end 99, slices to 100 and has length 100.
  const end = range[1] && range[2] ? Math.min(Number(range[2]), body.byteLength - 1) : body.byteLength - 1;
  if (start >= body.byteLength || start > end) {
    return new HttpResponse(null, {
      status: 416,
      headers: { 'Content-Range': `bytes */${body.byteLength}` },
    });
  }
  return new HttpResponse(body.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${body.byteLength}`,
    },
  });
}

const pdf = (line: string) => {
  const body = samplePdf(line);
  return new HttpResponse(body, {
    headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.byteLength) },
  });
};

/** The files of the seeded lessons: every video is one short clip, every document and note a one-page PDF. */
export function lessonMediaHandlers({ base }: HandlerContext) {
  return [
    http.get(`${base}/media/lessons/:id.mp4`, ({ request }) => videoResponse(request)),
    http.get(`${base}/media/lessons/:id.pdf`, ({ params }) => pdf(`Reading document ${String(params.id)}`)),
    http.get(`${base}/media/notes/:id.pdf`, ({ params }) => pdf(`Lesson notes ${String(params.id)}`)),
  ];
}
