// Stands in for the Material Symbols face that expo-symbols names for expo-router's native tabs on
// Android. The app draws no symbol and no native tab, so the phone does not ship the 1 MB face.
export const MaterialSymbols_400Regular = null;
