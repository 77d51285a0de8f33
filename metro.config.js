// The app's own PDF documents and the browser build's fonts ship as asset files.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('pdf', 'woff2');

// The browser build's stand-ins for a few package modules, by the module asking and the name it asks for.
const standIns = [
  // axios picks its XHR adapter in browsers; its fetch adapter is never used there, yet it probes the
  // browser when it loads.
  {
    origin: path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js'),
    name: './fetch.js',
    filePath: path.join(__dirname, 'src', 'core', 'network', 'axiosFetchAdapterLeftOut.ts'),
  },
  // react-native-web's Animated builds its animated lists when it loads, and every start's navigator
  // loads Animated; the stand-in builds each animated component when it is first used.
  {
    origin: path.join('node_modules', 'react-native-web', 'dist', 'exports', 'Animated', 'index.js'),
    name: '../../vendor/react-native/Animated/Animated',
    filePath: path.join(__dirname, 'src', 'util', 'webAnimated.ts'),
  },
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    platform === 'web' &&
    standIns.find((s) => s.name === moduleName && context.originModulePath.endsWith(s.origin));
  return standIn
    ? { type: 'sourceFile', filePath: standIn.filePath }
    : context.resolveRequest(context, moduleName, platform);
};

// The build variant is inlined and folds debug code away, and the backend port is inlined with the
// app's settings: keep each variant's and each checkout's transforms apart. The settings file is
// inlined too, so an edited one must not be served from an older transform. The web exports are
// tree-shaken (Expo's graph optimisation keeps modules as ES modules until the graph is known): keep
// those transforms apart from the unshaken ones too.
const envFile = path.join(__dirname, '.env.production');
const settingsHash = fs.existsSync(envFile)
  ? crypto.createHash('sha256').update(fs.readFileSync(envFile)).digest('hex').slice(0, 12)
  : 'none';
config.cacheVersion = [
  `variant:${process.env.EXPO_PUBLIC_APP_VARIANT ?? ''}`,
  process.env.ORBELA_LOCAL_PORT ?? '',
  `settings:${settingsHash}`,
  `shake:${process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? ''}${process.env.EXPO_UNSTABLE_TREE_SHAKING ?? ''}`,
].join(':');

// In the browser build the packages' imports are required where they are first used, not all when a
// module loads: much of what the start's packages import is never run by a start. The app's own modules
// keep their imports at the top: they load by page already, and inlining their imports grows their code
// more than it saves. Device builds are left as they were.
function appFiles(dir, files = {}) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) appFiles(file, files);
    else files[file] = true;
  }
  return files;
}
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform === 'web' && {
      blockList: { ...appFiles(path.join(__dirname, 'src')), [path.join(__dirname, 'index.ts')]: true },
    },
  },
});

module.exports = config;
