// Stands in for react-native-reanimated in the phone's bundle. Nothing of the app animates through
// it: gesture-handler only tries to require it (and goes on without it when the module has no
// `useSharedValue`), and expo-router's drawer, the one part that needs it, is not used.
module.exports = {};
