// The store-version check's own native module (an old-architecture library without an Android
// namespace) is not linked: the app gives the check its identity from expo-application.
module.exports = {
  dependencies: {
    'react-native-version-check': { platforms: { android: null, ios: null } },
  },
};
