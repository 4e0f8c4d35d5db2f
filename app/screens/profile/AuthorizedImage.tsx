import { Image, type ImageLoadEventData, type ImageStyle } from 'expo-image';
import { useEffect, useState } from 'react';
import { type StyleProp } from 'react-native';
import { useStore } from 'react-redux';

import { getBaseApiLink } from '../../api/config';
import { getDecodedToken } from '../../api/userCodec';
import { downloadFile } from '../../platform/files';
import { type RootState } from '../../store';
import { logger } from '../../util/logger';
import { isBase64 } from './profileTexts';

export type AuthorizedImageProps = {
  /** The stored name of the file. */
  source: string;
  /** 150 when absent or 0. */
  width?: number;
  imageStyle?: StyleProp<ImageStyle>;
  /** What the picture shows, for readers. */
  label?: string;
  testID?: string;
};

const DEFAULT_WIDTH = 150;

/** The address of a stored file; the name is one query value, so it is encoded. */
export function documentImageUrl(source: string): string {
  return `${getBaseApiLink()}image?src=${encodeURIComponent(source)}`;
}

/**
 * A stored document picture, fetched once with the sign-in token alone (no device id, no
 * retries, no loading overlay, no sign-out on 401) and drawn from memory.
 */
export function AuthorizedImage({
  source,
  width,
  imageStyle,
  label,
  testID,
}: AuthorizedImageProps) {
  const store = useStore<RootState>();
  const [uri, setUri] = useState<string | null>(null);
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    const token = getDecodedToken(store.getState().auth?.currentUser);
    downloadFile({
      url: documentImageUrl(source),
      headers: token ? { Authorization: token } : {},
    })
      .then(({ status, base64 }) => {
        if (!live) return;
        if (status === 200 && isBase64(base64)) setUri(base64);
        else logger.warn(`Document image not shown: HTTP ${status}`);
      })
      .catch((error: unknown) => logger.warn('Document image not loaded', error));
    return () => {
      live = false;
    };
    // Downloads once, when first shown; a new document is a new component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!uri) return null;
  const shownWidth = width ? width : DEFAULT_WIDTH;
  const onLoad = ({ source: picture }: ImageLoadEventData) => {
    if (picture.width > 0 && picture.height > 0) setAspectRatio(picture.width / picture.height);
  };
  return (
    <Image
      testID={testID}
      accessibilityLabel={label}
      source={{ uri: `data:image/jpeg;base64,${uri}` }}
      onLoad={onLoad}
      contentFit="contain"
      style={[
        { width: shownWidth, height: aspectRatio ? shownWidth / aspectRatio : shownWidth },
        imageStyle,
      ]}
    />
  );
}
