// Stands in for @expo/ui's Jetpack Compose views in the phone's bundle, which expo-router requires
// only for its Android header toolbars (`Stack.Toolbar` and its items); the app's screens draw their
// own headers and no route uses one. (With the views, react-native-worklets, which @expo/ui tries to
// require, stays out too.) Some of expo-router's toolbar modules build a modifier as they load: the
// modifiers (lower-case names) give nothing. A view or transition (capitalised) fails loudly the
// moment anything draws it, rather than leaving a header silently empty.
function missing(name) {
  const fail = () => {
    throw new Error(`${name}: expo-router's Compose toolbars are not in this app's bundle`);
  };
  return new Proxy(fail, { get: fail, apply: fail, construct: fail });
}

const none = () => null;
module.exports = new Proxy(
  {},
  {
    get: (_target, name) => {
      if (name === '__esModule') return false;
      if (typeof name !== 'string') return undefined;
      return /^[A-Z]/.test(name) ? missing(name) : none;
    },
  },
);
