// The react-native test environment hides some of Node's web globals that msw and axios need.
const { TextEncoder, TextDecoder } = require('node:util');
const web = require('node:stream/web');
const g = globalThis;
if (!g.TextEncoder) g.TextEncoder = TextEncoder;
if (!g.TextDecoder) g.TextDecoder = TextDecoder;
for (const k of ['ReadableStream', 'WritableStream', 'TransformStream']) if (!g[k]) g[k] = web[k];

// The gesture library's native module does not load under Jest: its own mocks stand in.
require('react-native-gesture-handler/jestSetup');
