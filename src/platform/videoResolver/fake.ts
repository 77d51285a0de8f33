import type { VideoResolver } from './types';

export * from './types';

const streams = new Map<string, string | null>();
const calls: string[] = [];

export const videoResolver: VideoResolver = {
  async resolveStream(pageUrl) {
    calls.push(pageUrl);
    return streams.get(pageUrl) ?? null;
  },
};

/** Test controls. */
export const fakeVideoResolver = {
  setStream(pageUrl: string, stream: string | null) {
    streams.set(pageUrl, stream);
  },
  calls,
  reset() {
    streams.clear();
    calls.length = 0;
  },
};
