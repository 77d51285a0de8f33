// msw/node needs the node export conditions and its ES-module dependencies transformed.
const esm = [
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  '@bundled-es-modules',
  'tough-cookie',
  'graphql',
  'cookie',
  'statuses',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'entities',
  'domelementtype',
  'jotai',
];
const rn =
  '((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg';

const preset = require('jest-expo/jest-preset');
const jsTransform = Object.entries(preset.transform).find(([k]) => k.includes('[jt]sx?'))[1];

module.exports = {
  preset: 'jest-expo',
  testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
  transform: { ...preset.transform, '\\.mjs$': jsTransform },
  transformIgnorePatterns: [`node_modules/(?!${rn}|(${esm.join('|')})/)`],
  setupFiles: ['<rootDir>/jest.setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/bench/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Generous bounds for a loaded CI machine; a passing test never waits for them.
  testTimeout: 30_000,
};
