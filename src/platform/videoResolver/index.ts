import type { VideoResolver } from './types';

export * from './types';

// No client for the video site ships with the app, so its addresses stay without a playable source.
export const videoResolver: VideoResolver = {
  async resolveStream() {
    return null;
  },
};
