// Web builds resolve the toolkit's Animated namespace to this module (see metro.config.js). The
// toolkit's own namespace evaluates its animated list, image and text components, with the
// virtualised list under them, wherever Animated is imported; here each is read on first use.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { ...AnimatedImplementation, View };
const later = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
  Text: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
};
for (const [name, get] of Object.entries(later)) {
  Object.defineProperty(Animated, name, { get, enumerable: true, configurable: true });
}
export default Animated;
