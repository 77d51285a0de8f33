import type { ImageContentFit } from 'expo-image';

export interface NetworkPictureProps {
  uri: string;
  contentFit: ImageContentFit;
  /** On the first screen: fetched at once, not once the browser has laid the page out. */
  eager: boolean;
  onLoad: () => void;
  onError: () => void;
}
