import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import { log } from '@/core/logger';

/** The local address of a bundled asset, null until it is on disk (devices copy it out of the bundle first). */
export function useAssetUri(asset: number): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const a = Asset.fromModule(asset);
    a.downloadAsync()
      .then((done) => live && setUri(done.localUri ?? done.uri))
      .catch((e) => {
        log('PdfViewer', e);
        if (live) setUri(a.uri);
      });
    return () => {
      live = false;
    };
  }, [asset]);
  return uri;
}
