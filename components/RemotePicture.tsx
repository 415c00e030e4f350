import { Image } from 'expo-image';

import type { RemotePictureProps } from './remotePictureProps';

/** A picture from the site: expo-image, with its disk and memory caches and its fade-in. */
export function RemotePicture(props: RemotePictureProps) {
  return <Image {...props} />;
}
