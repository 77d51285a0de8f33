import type { VideoResolver } from './types';
import { VideoSiteEmbed } from './VideoSiteEmbed';

export * from './types';

// The site's own player plays its addresses; no stream is read out of them.
export const videoResolver: VideoResolver = {
  async resolveStream() {
    return null;
  },
  embeddedPlayer: VideoSiteEmbed,
};
