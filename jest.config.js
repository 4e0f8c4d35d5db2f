// Two projects: the app under jest-expo, and the stand-in exchange (with the scripts that start
// it) under plain Node.
// bench/jest.config.js reuses the app project (the first) for `npm run bench`.
const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/app/test/unmountAfterEach.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/devserver/',
    '<rootDir>/scripts/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|i18n-js|make-plural|jwt-decode|js-base64|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|@socket.io/.*|uuid|redux-persist|@reduxjs/toolkit|immer|reselect|react-redux|lottie-react-native|react-native-confirmation-code-field|react-native-toast-message|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-html4|character-entities-legacy))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests walk whole flows through real navigators; a busy machine must not fail them.
  testTimeout: 30000,
  projects: [
    appProject,
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      // The stand-in and the scripts that start it.
      roots: ['<rootDir>/devserver', '<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
