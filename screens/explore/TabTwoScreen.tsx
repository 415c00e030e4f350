/*
 * Draws a static page of notes: a parallax header with a large code icon, then a title, an
 * introduction and a run of collapsible sections. The text is written in place, and the page holds
 * no state of its own. Colours come from the current palette on each render and are laid over the
 * fixed styles at the bottom, while opening, closing and scrolling are left to the imported
 * components. Section titles double as button names in the page's test, so a changed title has to
 * be changed there too.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { CodeIcon } from 'phosphor-react-native/src/icons/Code';

import { Collapsible } from '@/components/Collapsible';
import { ExternalLink } from '@/components/ExternalLink';
import { ParallaxScrollView } from '@/components/ParallaxScrollView';
import { Fonts, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { DECORATIVE_IMAGE } from '@/components/decorativeImage';

/**
 * The header takes both colours at once, as a light and dark pair, unlike the text below, which
 * gets one colour already picked from the palette.
 */
const HEADER_COLOURS = { light: '#D0D0D0', dark: '#353636' };

/** Developer notes on how the app is put together; reachable only by its path. */
export function TabTwoScreen() {
  // Read inside the component, because the colours depend on the current appearance and cannot go
  // into the style sheet, which is built once when the module loads.
  const palette = usePalette();
  // In a style array later entries win, so the palette colour is added last, over a base that
  // carries only typography.
  const body = [styles.body, { color: palette.text }];
  // Used on text nested inside a body paragraph. Nested text inherits size and line height from
  // its parent, so the base style sets nothing but the weight.
  const strong = [styles.strong, { color: palette.text }];
  // Links share the body typography and stand out by colour alone.
  const link = [styles.link, { color: palette.primaryText }];

  return (
    <ParallaxScrollView
      headerBackgroundColor={HEADER_COLOURS}
      headerImage={<CodeIcon size={310} color="#808080" weight="thin" style={styles.headerImage} />}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        Explore
      </Text>
      <Text style={body}>This app includes example code to help you get started.</Text>

      <Collapsible title="File-based routing">
        <Text style={body}>
          Every file under <Text style={strong}>app/</Text> is a route: the tabs live in{' '}
          <Text style={strong}>app/(tabs)</Text>, detail screens in <Text style={strong}>app/(screens)</Text>. Route
          files stay thin and render a screen from <Text style={strong}>screens/</Text>.
        </Text>
        <ExternalLink href="https://docs.expo.dev/router/introduction/" style={link}>
          Learn more
        </ExternalLink>
      </Collapsible>

      <Collapsible title="Android, iOS, and web support">
        <Text style={body}>
          Android is the target. The same code runs in a browser through react-native-web; where a native module has
          no web side, a <Text style={strong}>.web.ts</Text> file beside it keeps the same contract.
        </Text>
      </Collapsible>

      <Collapsible title="Images">
        <Text style={body}>
          For static pictures, the <Text style={strong}>@2x</Text> and <Text style={strong}>@3x</Text> suffixes give
          each screen density its own file. Pictures from the site go through RemotePicture (expo-image on
          Android, a plain picture in the browser), which fades them in and reports a failed load.
        </Text>
        <Image source={require('@/assets/images/icon.png')} style={styles.logo} {...DECORATIVE_IMAGE} accessibilityIgnoresInvertColors />
        <ExternalLink href="https://docs.expo.dev/versions/latest/sdk/image/" style={link}>
          Learn more
        </ExternalLink>
      </Collapsible>

      <Collapsible title="Light and dark mode components">
        <Text style={body}>
          The app follows the device&apos;s appearance: every colour comes from the light or dark palette in{' '}
          <Text style={strong}>constants/theme.ts</Text>, read per render with <Text style={strong}>usePalette</Text>.
        </Text>
        <ExternalLink href="https://docs.expo.dev/develop/user-interface/color-themes/" style={link}>
          Learn more
        </ExternalLink>
      </Collapsible>

      <Collapsible title="Animations">
        <Text style={body}>
          The header of this page moves with React Native&apos;s <Text style={strong}>Animated</Text> on the native
          driver, so it keeps up with the scroll without work on the JavaScript thread.
        </Text>
      </Collapsible>
    </ParallaxScrollView>
  );
}

/**
 * The negative offsets push the 310-point header icon 90 below and 35 to the left of its
 * container, so part of it lies outside the header's box. `strong` leaves out size and font on
 * purpose of inheritance: giving it the full body style would tie it to one paragraph size. The
 * logo has a fixed width and height, so its layout does not depend on the dimensions of the
 * picture file.
 */
const styles = StyleSheet.create({
  headerImage: { position: 'absolute', bottom: -90, left: -35 },
  title: { fontSize: 32, lineHeight: 32, fontWeight: '700', fontFamily: Fonts.rounded },
  body: { ...Typography.body },
  strong: { fontWeight: '600' },
  link: { ...Typography.body },
  logo: { width: 100, height: 100, alignSelf: 'center' },
});
