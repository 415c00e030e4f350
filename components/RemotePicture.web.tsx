import { useCallback, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RemotePictureProps } from './remotePictureProps';

/**
 * A picture from the site, in the browser: a plain <img> in a frame that takes the picture's size,
 * corners and background. The browser caches and decodes the picture; expo-image's web layer adds
 * three renders per picture (its <img> a render after its frame, another to start the fade), which
 * Home's first screen waited for. The fade-in is set on the element itself when the picture comes,
 * so it needs no render, and a picture the browser already holds is shown at once.
 */
export function RemotePicture({
  source,
  style,
  contentFit = 'cover',
  transition,
  blurRadius,
  alt,
  accessible,
  accessibilityLabel,
  'aria-label': ariaLabel,
  onError,
}: RemotePictureProps) {
  const label = accessible ? (ariaLabel ?? accessibilityLabel) : undefined;
  const fades = Boolean(transition);

  const held = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && fades && img.complete && img.naturalWidth > 0) img.style.opacity = '1';
    },
    [fades],
  );
  const shown = (img: HTMLImageElement) => {
    if (!fades) return;
    img.style.transition = `opacity ${transition}ms ease-in-out`;
    img.style.opacity = '1';
  };

  const picture: CSSProperties = {
    ...fill,
    objectFit: contentFit,
    ...(blurRadius ? { filter: `blur(${blurRadius}px)` } : null),
    ...(fades ? { opacity: 0 } : null),
  };
  return (
    <View style={[styles.frame, style]} {...FRAME_MARK} role={label ? 'img' : undefined} aria-label={label}>
      <img
        // A new picture is a new element, hidden until it comes and faded in like the first.
        key={source.uri}
        ref={held}
        src={source.uri}
        // The frame carries a label when there is one; the picture inside it then says nothing.
        alt={label ? '' : (alt ?? '')}
        loading="lazy"
        decoding="async"
        style={picture}
        onLoad={(event) => shown(event.currentTarget)}
        onError={onError}
      />
    </View>
  );
}

// react-native-web writes a dataSet as data-* attributes; its types leave the prop out. The bench
// reads the mark to tell a frame whose picture has not come.
const FRAME_MARK = { dataSet: { picture: 'true' } } as object;

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
