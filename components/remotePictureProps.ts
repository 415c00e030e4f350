import type { ImageStyle, StyleProp } from 'react-native';

/** What the app asks of a picture from the site, on every platform. */
export type RemotePictureProps = {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** A fade-in of this many milliseconds once the picture has come. */
  transition?: number;
  blurRadius?: number;
  alt?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
  'aria-label'?: string;
  onError?: () => void;
};
