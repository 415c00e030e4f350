// What the Android app takes from `react-native-svg`: the three elements the icons draw with. The
// package's index also brings every other element, the filters, text, gradients and the XML and
// remote-file readers (SvgXml, SvgUri), none of which the app draws. The web build keeps the package's own
// entry, whose elements are its web layer.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Path } from 'react-native-svg/src/elements/Path';
