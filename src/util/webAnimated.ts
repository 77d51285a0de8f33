// Stands in for react-native-web's Animated module in the browser build (see metro.config.js). The
// original builds its animated list, section list, scroll view and picture as soon as it loads, and
// they bring the whole virtualised-list code along; the navigator needs only Animated's values when a
// start draws its first page. Here each animated component loads when it is first used.
type Module = { default: unknown };

const platform = (require('react-native-web/dist/exports/Platform') as Module).default as {
  isTesting: boolean;
};
const animated: Record<string, unknown> = {
  ...((
    (platform.isTesting
      ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock')
      : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation')) as Module
  ).default as object),
};

const components: Record<string, () => Module> = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
};
for (const [name, load] of Object.entries(components)) {
  Object.defineProperty(animated, name, { enumerable: true, configurable: true, get: () => load().default });
}

export default animated;
