import * as ReactNative from 'react-native';
// Loaded on the first animation run by the native driver (Skeleton's pulse): its findNodeHandle
// comes from the Fabric renderer.
import 'react-native/Libraries/ReactNative/RendererProxy';
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';

// react-native loads each component on first use. Load the ones the app draws with while the file
// loads instead, so the first test of a file does not spend its time limit loading (and, on a cold
// cache, compiling) them.
void [
  ReactNative.ActivityIndicator,
  ReactNative.Animated,
  ReactNative.FlatList,
  ReactNative.KeyboardAvoidingView,
  ReactNative.Modal,
  ReactNative.Pressable,
  ReactNative.RefreshControl,
  ReactNative.ScrollView,
  ReactNative.Share,
  ReactNative.StatusBar,
  ReactNative.Switch,
  ReactNative.Text,
  ReactNative.TextInput,
  ReactNative.View,
];
