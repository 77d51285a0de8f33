/*
 * Keeps one video player per address and lends it to every component that asks for that address.
 * The hook takes a watch in an effect, subscribes to the provider's version counter, and returns
 * the watch on unmount or when the address changes. The last watch returned removes the map entry
 * and releases the player. A source may arrive after the player exists, so setting one raises the
 * version and re-renders the subscribers.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';
import { log } from '@/core/logger';
import { isVideoSiteUrl, videoResolver } from '@/platform/videoResolver';

/** The player state of one video address, shared by every element that shows it. */
export class VideoPlayerProvider {
  source: VideoSource | null = null;
  readonly player: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private released = false;

  constructor(readonly videoUrl: string) {
    // Created without a source so that watchers can hold the player while a stream address is
    // still being resolved.
    this.player = createVideoPlayer(null);
    this.player.loop = false;
    this.player.showNowPlayingNotification = false;
    this.player.staysActiveInBackground = false;
    // Seconds: 3 s before playback starts, up to 25 s buffered ahead.
    this.player.bufferOptions = { minBufferForPlayback: 3, preferredForwardBufferDuration: 25 };
    if (!isVideoSiteUrl(videoUrl)) this.setSource(videoUrl);
    else
      videoResolver
        .resolveStream(videoUrl)
        .then((stream) => {
          // No stream: the player keeps no source and shows nothing playable, without a message.
          if (stream) this.setSource(stream);
        })
        .catch((e) => log('VideoPlayerProvider.resolve', e));
  }

  private setSource(uri: string): void {
    // A stream can resolve after the last watcher has left, and a released player must not be
    // given a source.
    if (this.released) return;
    this.source = { uri };
    this.player.replace(this.source);
    this.notify();
  }

  /**
   * An arrow field keeps one identity per provider and works unbound; useSyncExternalStore would
   * resubscribe whenever the function changed.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = () => this.version;

  private notify() {
    this.version++;
    this.listeners.forEach((l) => l());
  }

  release(): void {
    if (this.released) return;
    // Set before the player is released, so a second call returns early even if that release
    // threw.
    this.released = true;
    this.listeners.clear();
    try {
      this.player.release();
    } catch (e) {
      log('VideoPlayerProvider.release', e);
    }
  }
}

const family = new Map<string, { provider: VideoPlayerProvider; watchers: number }>();

/** One provider per address, released once no element watches it. */
export const videoPlayerProvider = {
  watch(url: string): { provider: VideoPlayerProvider; release: () => void } {
    let entry = family.get(url);
    if (!entry) {
      entry = { provider: new VideoPlayerProvider(url), watchers: 0 };
      family.set(url, entry);
    }
    entry.watchers++;
    const held = entry;
    let done = false;
    return {
      provider: held.provider,
      release: () => {
        // Releasing the same watch twice must count once, or the player could go while another
        // element still shows it.
        if (done) return;
        done = true;
        held.watchers--;
        if (held.watchers === 0 && family.get(url) === held) {
          family.delete(url);
          held.provider.release();
        }
      },
    };
  },
  /** Addresses with a live provider (tests). */
  activeUrls(): string[] {
    return [...family.keys()];
  },
};

export function useVideoPlayerProvider(url: string): VideoPlayerProvider | null {
  // Null until the effect has run, so callers must cope with a first render without a provider.
  const [provider, setProvider] = useState<VideoPlayerProvider | null>(null);
  useEffect(() => {
    const w = videoPlayerProvider.watch(url);
    setProvider(w.provider);
    return w.release;
  }, [url]);
  const noop = () => () => {};
  useSyncExternalStore(
    provider?.subscribe ?? noop,
    provider?.getVersion ?? zero,
    provider?.getVersion ?? zero,
  );
  return provider;
}

const zero = () => 0;
