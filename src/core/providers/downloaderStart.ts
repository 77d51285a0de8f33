import { log } from '@/core/logger';
import { downloader } from '@/platform/downloader';

// Apart from the downloader's provider: start-up opens the task table, only a download needs the rest.

/** Start-up: opens the downloader's task table with its default options. */
export function startDownloader(): Promise<void> {
  return downloader.initialize().catch((e) => log('Error in startDownloader', e));
}
