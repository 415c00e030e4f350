import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/hooks/usePalette';
import { initials } from '@/components/initials';
import { isDefaultGravatar } from '@/components/isDefaultGravatar';
import { RemotePicture } from '@/components/RemotePicture';

import { KitColors } from './kitColors';

export type AvatarProps = {
  uri?: string | null;
  name?: string | null;
  size?: number;
};

export function Avatar({ uri, name, size = 40 }: AvatarProps) {
  const palette = usePalette();
  // Kept for the life of this avatar, so a broken address never flickers back.
  const [loadFailed, setLoadFailed] = useState(false);
  const circle = { width: size, height: size, borderRadius: size / 2 };

  if (uri && !loadFailed && !isDefaultGravatar(uri)) {
    return (
      <RemotePicture
        source={{ uri }}
        accessible
        accessibilityLabel={name || 'Avatar'}
        // The web draws the picture inside a frame that takes the role; it needs the name too.
        aria-label={name || 'Avatar'}
        accessibilityRole="image"
        contentFit="cover"
        transition={200}
        onError={() => setLoadFailed(true)}
        style={[circle, { backgroundColor: KitColors.avatarLoading }]}
      />
    );
  }

  return (
    // A pale disc with brand-coloured initials: it stands out on screens and on brand bands alike.
    // The initials repeat the name that stands beside them, so screen readers skip them.
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.disc, circle, { backgroundColor: palette.primaryLight, borderColor: palette.border }]}
    >
      <Text style={[styles.initials, { color: palette.primaryText, fontSize: size * 0.38 }]}>{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  initials: { fontWeight: '600' },
});
