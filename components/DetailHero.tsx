import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/hooks/usePalette';
import { useWindowSize } from '@/hooks/useWindowSize';
import { DECORATIVE_IMAGE } from '@/components/decorativeImage';
import { RemotePicture } from '@/components/RemotePicture';

const HERO_HEIGHT = 220;

type HeroIcon = ComponentType<{ size?: number; color?: string }>;

export type DetailHeroProps = {
  imageUrl: string | null | undefined;
  /** Drawn in the block that stands in for a missing picture. */
  icon: HeroIcon;
};

/** The detail pages' picture across the window, or a tinted block of the same size with an icon. */
export function DetailHero({ imageUrl, icon: Icon }: DetailHeroProps) {
  const palette = usePalette();
  const { width } = useWindowSize();
  const size = { width, height: HERO_HEIGHT };

  if (imageUrl) {
    return <RemotePicture source={{ uri: imageUrl }} style={size} {...DECORATIVE_IMAGE} contentFit="cover" transition={200} />;
  }
  return (
    <View style={[size, styles.fallback, { backgroundColor: palette.primaryLight }]}>
      <Icon size={64} color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
