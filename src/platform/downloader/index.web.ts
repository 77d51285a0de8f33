import { log } from '@/core/logger';
import { enqueueTask, type Transfer } from './runner';
import { MemoryTaskStore } from './taskTable';
import type { Downloader } from './types';

export * from './types';
export * from './port';

const FOLDER = 'browser-downloads';
const store = new MemoryTaskStore();
const saved = new Set<string>();

// Fetched here (not by a plain link) so the headers travel and success or failure is known.
const transfer: Transfer = async (req, onProgress) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), req.timeoutMs);
  let blob: Blob;
  try {
    const res = await fetch(req.url, { headers: { ...req.headers }, signal: controller.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    blob = await res.blob();
  } finally {
    clearTimeout(timer);
  }
  onProgress(100);
  const href = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = href;
    a.download = req.fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
  saved.add(req.fileName);
};

export const downloader: Downloader = {
  async initialize() {},
  // The browser asks about saving files itself.
  async checkPermission() {
    return true;
  },
  async prepareFolder() {
    return FOLDER;
  },
  // The browser renames clashes on its own; this keeps the app's numbering within one visit.
  async fileExists(_folder, fileName) {
    return saved.has(fileName);
  },
  enqueue(request) {
    return enqueueTask(store, transfer, request).catch((e) => {
      log('Downloader.enqueue', e);
      return null;
    });
  },
  tasksCreatedAfter(sinceMs) {
    return store.createdAfter(sinceMs);
  },
};
