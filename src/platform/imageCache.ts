import { Image } from 'expo-image';

/** Fetches a remote picture into the platform's cache; true when it arrived. */
export function prefetchImage(uri: string): Promise<boolean> {
  return Image.prefetch(uri);
}
