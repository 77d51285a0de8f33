import type { ImageContentFit } from 'expo-image';

export interface NetworkPictureProps {
  uri: string;
  contentFit: ImageContentFit;
  /** On the first screen: fetched at once, not once the browser has laid the page out. */
  eager: boolean;
  /** What the picture shows, for screen readers; none (or empty) for a decorative one. */
  label?: string;
  onLoad: () => void;
  onError: () => void;
}
