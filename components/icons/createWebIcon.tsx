// The web build's icons: metro/webIcons.js gives each icon the app imports a module that calls
// this with the icon's own path data, so an icon is one <svg> with its paths instead of
// react-native-svg's wrapped elements. Android never loads it; there phosphor draws the icons.
import { memo, type NamedExoticComponent } from 'react';
import type { AccessibilityProps, StyleProp, ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

export type IconWeight = 'thin' | 'light' | 'regular' | 'bold' | 'fill' | 'duotone';

/** Path data by weight; a duotone drawing is its faded background path, then the outline. */
export type IconDrawings = Partial<Record<IconWeight, readonly string[]>>;

/** phosphor's icon props (the defaults are phosphor's), plus any view props passed on to the <svg>. */
export type WebIconProps = AccessibilityProps & {
  color?: string;
  size?: number | string;
  weight?: IconWeight;
  mirrored?: boolean;
  duotoneColor?: string;
  duotoneOpacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  title?: string;
  titleId?: string;
};

const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };

export function createWebIcon(name: string, drawings: IconDrawings): NamedExoticComponent<WebIconProps> {
  const carried = Object.keys(drawings) as IconWeight[];
  const standIn = drawings.regular ? 'regular' : carried[0];

  function WebIcon({
    color = '#000',
    size = 24,
    weight = 'regular',
    mirrored = false,
    duotoneColor,
    duotoneOpacity = 0.2,
    style,
    title,
    titleId,
    ...rest
  }: WebIconProps) {
    let drawn = weight;
    if (!drawings[drawn]) {
      // The build carries the weights the code names; one reached some other way draws a stand-in.
      if (__DEV__) console.warn(`[Icons] ${name} is not built in ${weight} for the web; drawn in ${standIn}`);
      drawn = standIn;
    }
    const paths = drawings[drawn] ?? [];
    const children = paths.map((d, i) =>
      drawn === 'duotone' && i === 0 ? (
        <path key={i} d={d} fill={duotoneColor ?? color} opacity={duotoneOpacity} />
      ) : (
        <path key={i} d={d} />
      ),
    );
    if (title) children.unshift(<title key="title" id={titleId}>{title}</title>);
    return unstable_createElement('svg', {
      'aria-labelledby': titleId,
      ...rest,
      style: mirrored ? [style, MIRRORED] : style,
      viewBox: '0 0 256 256',
      width: size,
      height: size,
      fill: color,
      children,
    });
  }
  WebIcon.displayName = `${name}Icon`;
  return memo(WebIcon);
}
