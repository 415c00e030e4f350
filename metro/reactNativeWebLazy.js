// react-native on the web, with each of its exports run when first read.
//
// react-native-web's own entry runs every one of its 63 exports' modules (188 in all) as soon as
// anything imports it: the app's start ran CheckBox, Switch, Picker, Modal, TextInput and the rest
// although its first screen draws none of them. Every export is still here and still shipped;
// each runs where it is first used. metro/reactNativeWebLazy.test.ts keeps the list the same as
// react-native-web's entry.
'use strict';

Object.defineProperty(exports, '__esModule', { value: true });

/** Defines `name` as a getter that runs its module once, then holds the value itself. */
function lazy(name, load) {
  // Enumerable lets Object.keys list a name without running its module. Anything that reads the
  // values too, such as a spread or Object.entries, fires the getters and loads everything at
  // once. Configurable is what allows the getter to be replaced below; without it the first read
  // would throw a TypeError.
  Object.defineProperty(exports, name, {
    configurable: true,
    enumerable: true,
    // There is no setter, so assigning to an export fails before the first read, just as it does
    // after it, when the value is not writable.
    get() {
      // If the module throws while loading, the next line is not reached and the getter stays in
      // place, so a later read tries again.
      const value = load();
      // Swaps the getter for a plain value. The first read of `View` calls load, stores the
      // component here and returns it; the second finds the stored value and calls nothing. The
      // test checks this by looking for `value` in the property's descriptor after a read.
      Object.defineProperty(exports, name, { value, enumerable: true, writable: false });
      // The read that fired the getter still takes its result from here, as the new property only
      // serves later reads.
      return value;
    },
  });
}

// These calls only register getters; each require waits inside its arrow function. The path has to
// be a literal in every line, because Metro finds dependencies by reading the source and could not
// follow one built from `name`. The test also matches this exact shape, quotes and `.default`
// included, so a line written otherwise counts as missing. This is the one export whose name
// differs from its module's.
lazy('unstable_createElement', () => require('react-native-web/dist/exports/createElement').default);
lazy('findNodeHandle', () => require('react-native-web/dist/exports/findNodeHandle').default);
lazy('processColor', () => require('react-native-web/dist/exports/processColor').default);
lazy('render', () => require('react-native-web/dist/exports/render').default);
lazy('unmountComponentAtNode', () => require('react-native-web/dist/exports/unmountComponentAtNode').default);
lazy('NativeModules', () => require('react-native-web/dist/exports/NativeModules').default);
lazy('AccessibilityInfo', () => require('react-native-web/dist/exports/AccessibilityInfo').default);
lazy('Alert', () => require('react-native-web/dist/exports/Alert').default);
lazy('Animated', () => require('react-native-web/dist/exports/Animated').default);
lazy('Appearance', () => require('react-native-web/dist/exports/Appearance').default);
lazy('AppRegistry', () => require('react-native-web/dist/exports/AppRegistry').default);
lazy('AppState', () => require('react-native-web/dist/exports/AppState').default);
lazy('AssetRegistry', () => require('react-native-web/dist/exports/AssetRegistry').default);
lazy('BackHandler', () => require('react-native-web/dist/exports/BackHandler').default);
lazy('Clipboard', () => require('react-native-web/dist/exports/Clipboard').default);
lazy('Dimensions', () => require('react-native-web/dist/exports/Dimensions').default);
lazy('Easing', () => require('react-native-web/dist/exports/Easing').default);
lazy('I18nManager', () => require('react-native-web/dist/exports/I18nManager').default);
lazy('Keyboard', () => require('react-native-web/dist/exports/Keyboard').default);
lazy('InteractionManager', () => require('react-native-web/dist/exports/InteractionManager').default);
lazy('LayoutAnimation', () => require('react-native-web/dist/exports/LayoutAnimation').default);
lazy('Linking', () => require('react-native-web/dist/exports/Linking').default);
lazy('NativeEventEmitter', () => require('react-native-web/dist/exports/NativeEventEmitter').default);
lazy('PanResponder', () => require('react-native-web/dist/exports/PanResponder').default);
lazy('PixelRatio', () => require('react-native-web/dist/exports/PixelRatio').default);
lazy('Platform', () => require('react-native-web/dist/exports/Platform').default);
lazy('Share', () => require('react-native-web/dist/exports/Share').default);
lazy('StyleSheet', () => require('react-native-web/dist/exports/StyleSheet').default);
lazy('UIManager', () => require('react-native-web/dist/exports/UIManager').default);
lazy('Vibration', () => require('react-native-web/dist/exports/Vibration').default);
lazy('ActivityIndicator', () => require('react-native-web/dist/exports/ActivityIndicator').default);
lazy('Button', () => require('react-native-web/dist/exports/Button').default);
lazy('CheckBox', () => require('react-native-web/dist/exports/CheckBox').default);
// Deferral is per export, not per module: FlatList is built on VirtualizedList, so loading the
// first brings in the second without its getter here being read. A later read of `VirtualizedList`
// gets the same module from require's cache.
lazy('FlatList', () => require('react-native-web/dist/exports/FlatList').default);
lazy('Image', () => require('react-native-web/dist/exports/Image').default);
lazy('ImageBackground', () => require('react-native-web/dist/exports/ImageBackground').default);
lazy('InputAccessoryView', () => require('react-native-web/dist/exports/InputAccessoryView').default);
lazy('KeyboardAvoidingView', () => require('react-native-web/dist/exports/KeyboardAvoidingView').default);
lazy('Modal', () => require('react-native-web/dist/exports/Modal').default);
lazy('Picker', () => require('react-native-web/dist/exports/Picker').default);
lazy('Pressable', () => require('react-native-web/dist/exports/Pressable').default);
lazy('ProgressBar', () => require('react-native-web/dist/exports/ProgressBar').default);
lazy('RefreshControl', () => require('react-native-web/dist/exports/RefreshControl').default);
lazy('SafeAreaView', () => require('react-native-web/dist/exports/SafeAreaView').default);
lazy('ScrollView', () => require('react-native-web/dist/exports/ScrollView').default);
lazy('SectionList', () => require('react-native-web/dist/exports/SectionList').default);
lazy('StatusBar', () => require('react-native-web/dist/exports/StatusBar').default);
lazy('Switch', () => require('react-native-web/dist/exports/Switch').default);
lazy('Text', () => require('react-native-web/dist/exports/Text').default);
lazy('TextInput', () => require('react-native-web/dist/exports/TextInput').default);
lazy('Touchable', () => require('react-native-web/dist/exports/Touchable').default);
lazy('TouchableHighlight', () => require('react-native-web/dist/exports/TouchableHighlight').default);
lazy('TouchableNativeFeedback', () => require('react-native-web/dist/exports/TouchableNativeFeedback').default);
lazy('TouchableOpacity', () => require('react-native-web/dist/exports/TouchableOpacity').default);
lazy('TouchableWithoutFeedback', () => require('react-native-web/dist/exports/TouchableWithoutFeedback').default);
// `View` is among the five names the test reads and compares with the package's own value; the
// others are covered by matching the text of these lines. The order of the lines does not matter,
// since the test sorts both lists.
lazy('View', () => require('react-native-web/dist/exports/View').default);
lazy('VirtualizedList', () => require('react-native-web/dist/exports/VirtualizedList').default);
lazy('YellowBox', () => require('react-native-web/dist/exports/YellowBox').default);
lazy('LogBox', () => require('react-native-web/dist/exports/LogBox').default);
lazy('DeviceEventEmitter', () => require('react-native-web/dist/exports/DeviceEventEmitter').default);
// Reading a hook's name only loads its module and returns the function. The hook itself runs when
// a component calls it, so the getter does not touch React's rules on hook calls.
lazy('useColorScheme', () => require('react-native-web/dist/exports/useColorScheme').default);
lazy('useLocaleContext', () => require('react-native-web/dist/exports/useLocaleContext').default);
// An export added to or dropped from react-native-web's entry needs the same change in this list,
// or the comparison of the two fails.
lazy('useWindowDimensions', () => require('react-native-web/dist/exports/useWindowDimensions').default);
