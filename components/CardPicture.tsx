import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BorderRadius } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { DECORATIVE_IMAGE } from '@/components/decorativeImage';
import { RemotePicture } from '@/components/RemotePicture';

const PICTURE_HEIGHT = 160;

type PictureIcon = ComponentType<{ size?: number; color?: string }>;

export type CardPictureProps = {
  imageUrl: string | null | undefined;
  /** Drawn in the block that stands in for a missing picture. */
  icon: PictureIcon;
  iconSize: number;
};

/** A list card's picture across its top, or a tinted block of the same height with an icon. */
export function CardPicture({ imageUrl, icon: Icon, iconSize }: CardPictureProps) {
  const palette = usePalette();

  if (imageUrl) {
    return <RemotePicture source={{ uri: imageUrl }} style={styles.picture} {...DECORATIVE_IMAGE} contentFit="cover" transition={200} />;
  }
  return (
    <View style={[styles.picture, styles.fallback, { backgroundColor: palette.primaryLight }]}>
      <Icon size={iconSize} color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: PICTURE_HEIGHT,
    borderTopLeftRadius: BorderRadius.md,
    borderTopRightRadius: BorderRadius.md,
  },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
