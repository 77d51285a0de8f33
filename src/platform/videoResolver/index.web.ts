import type { VideoResolver } from './types';

export * from './types';

// The browser cannot read the video site's stream manifest across origins.
export const videoResolver: VideoResolver = {
  async resolveStream() {
    return null;
  },
  embeddedPlayer: null,
};
