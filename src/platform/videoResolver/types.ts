/** Turns an address of the public video site into a directly playable stream address. */
export interface VideoResolver {
  /** The first combined audio-and-video "mp4" stream, or null when none can be had. */
  resolveStream(pageUrl: string): Promise<string | null>;
}

/** Addresses of the public video site need resolving before a player can use them. */
export function isVideoSiteUrl(url: string): boolean {
  return url.includes('youtube') || url.includes('youtu.be');
}
