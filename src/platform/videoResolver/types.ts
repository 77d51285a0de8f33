import type { ComponentType } from 'react';

export interface VideoSitePlayerProps {
  /** The video site's id of the video (`videoSiteId`). */
  videoId: string;
  width: number;
  height: number;
  testID?: string;
}

/** Plays addresses of the public video site: in its own embedded player, or by a resolved stream. */
export interface VideoResolver {
  /** The first combined audio-and-video "mp4" stream, or null when none can be had. */
  resolveStream(pageUrl: string): Promise<string | null>;
  /** The site's embedded player where this build has one; null leaves playback to `resolveStream`. */
  readonly embeddedPlayer: ComponentType<VideoSitePlayerProps> | null;
}

/** Addresses of the public video site need resolving before a player can use them. */
export function isVideoSiteUrl(url: string): boolean {
  return url.includes('youtube') || url.includes('youtu.be');
}

const ID = /^[A-Za-z0-9_-]{11}$/;

/** The video id of a watch, short, embed, shorts or live address of the site; null for any other. */
export function videoSiteId(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const host = parsed.hostname.toLowerCase().replace(/^(www|m|music)\./, '');
  const segments = parsed.pathname.split('/').filter(Boolean);
  let id: string | null | undefined = null;
  if (host === 'youtu.be') id = segments[0];
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    if (segments[0] === 'watch') id = parsed.searchParams.get('v');
    else if (['embed', 'shorts', 'live', 'v'].includes(segments[0] ?? '')) id = segments[1];
  }
  return id && ID.test(id) ? id : null;
}
