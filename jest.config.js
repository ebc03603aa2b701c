// A zone with daylight saving, so local-midnight and DST cases mean something.
process.env.TZ = 'Europe/Paris';

module.exports = {
  // The product is an Android app: modules resolve as the phone's bundle does (.android, .native).
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test-utils/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test-utils/afterEnv.ts'],
  // A loaded CI machine can be several times slower than a quiet one; no test measures time.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/backoffice/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Files of the app that the bundler's start writes (the viewer page, the text tables): a fresh
    // clone has none.
    '(\\w+)\\.generated\\.(html|texts)$': '<rootDir>/test-utils/generated/$1.$2.js',
    // Per-glyph icon imports resolve to ES modules under the react-native condition; Jest takes the CommonJS twin.
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|lucide-react-native|react-native-svg|@tanstack/.*|zustand|i18next|react-i18next|jose|standard-navigation))',
  ],
};
