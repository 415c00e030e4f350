// react-native-web's Switch colours its "on" thumb from `activeThumbColor` and ignores `thumbColor` then.
import 'react-native';

declare module 'react-native' {
  interface SwitchProps {
    activeThumbColor?: ColorValue;
  }
}
