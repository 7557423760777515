import { Image, type ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';

import { prefetchImage } from '../platform/imageCache';

// Shipped pictures are resources: the bundler turns each into a number (phones) or a record (web).
type ShippedPicture = ImageProps['source'];

type ResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

type Props = Omit<ImageProps, 'source' | 'contentFit' | 'placeholder'> & {
  uri?: string | ShippedPicture | null;
  isAvatar?: boolean;
  /** Applies only to a remote picture that has loaded; everything else covers its box. */
  resizeMode?: ResizeMode;
};

const avatar = require('../assets/images/avatar.jpg');
const empty = require('../assets/images/empty.jpg');
const placeholder = require('../assets/images/placeholder.png');

const contentFitOf: Record<ResizeMode, ImageProps['contentFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

/** A non-empty text is a remote picture, a picked local file included. */
export function isRemoteImage(uri: unknown): uri is string {
  return typeof uri === 'string' && uri.length > 0;
}

/** An image that shows a placeholder while fetching and a fallback instead of anything broken. */
export function MyImage({ uri, isAvatar = false, resizeMode, onError, ...imageProps }: Props) {
  const remote = isRemoteImage(uri);
  const [flags, setFlags] = useState({ forUri: remote ? uri : undefined, loading: remote, failed: false });
  // A new remote address starts over; any other change keeps the flags as they were.
  if (remote && uri !== flags.forUri) setFlags({ forUri: uri, loading: true, failed: false });
  const { loading, failed } = flags;

  useEffect(() => {
    if (!isRemoteImage(uri)) return;
    let current = true;
    const settle = (next: { loading?: boolean; failed: boolean }) => {
      // A newer address wins: a late answer for an older one must not change the flags.
      if (current) setFlags((previous) => ({ ...previous, ...next }));
    };
    prefetchImage(uri)
      .then((fetched) => settle(fetched ? { loading: false, failed: false } : { failed: true }))
      .catch(() => settle({ failed: true }));
    return () => {
      current = false;
    };
  }, [uri]);

  const usable = uri !== undefined && uri !== null && uri !== '' && !failed;
  const fallback = isAvatar ? avatar : empty;
  // A shipped picture never waits on a fetch, so a flag left over from an earlier address cannot hold it back.
  const source = !usable ? fallback : remote ? (loading ? placeholder : { uri }) : uri;
  const fit = remote && resizeMode && !loading && !failed ? contentFitOf[resizeMode] : 'cover';

  return (
    <Image
      // Covers and avatars sit beside the name they show, so they are decoration unless a caller names them.
      accessibilityLabel=""
      {...imageProps}
      source={source}
      contentFit={fit}
      onError={(event) => {
        setFlags((previous) => ({ ...previous, failed: true }));
        onError?.(event);
      }}
    />
  );
}
