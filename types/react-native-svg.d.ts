// phosphor's icon sources (imported one by one) pass the web-only `className` to Svg.
import 'react-native-svg';

declare module 'react-native-svg' {
  interface SvgProps {
    className?: string;
  }
}
