import fs from 'node:fs';
import path from 'node:path';
import * as fetchStandIn from '@/core/network/axiosFetchAdapterLeftOut';

const root = path.join(__dirname, '../..');
const axiosAdapters = path.join(root, 'node_modules/axios/lib/adapters/adapters.js');
const rnwAnimatedExport = path.join(root, 'node_modules/react-native-web/dist/exports/Animated/index.js');
const rnwAnimated = path.join(
  root,
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
);
/**
 * Written exactly as the package's own import spells it, because it serves both as the requested
 * name and as the text searched for in that package's source.
 */
const ANIMATED = '../../vendor/react-native/Animated/Animated';

describe("the browser build's stand-ins for package modules", () => {
  type Resolve = (context: object, name: string, platform: string | null) => unknown;
  const { resolver } = require(path.join(root, 'metro.config.js')) as {
    resolver: { resolveRequest: Resolve };
  };
  const context = (origin: string) => ({
    originModulePath: origin,
    // Metro's normal resolver is replaced by a marker, so a result of type "usual" shows that the
    // configuration passed the request on unchanged.
    resolveRequest: (_c: object, name: string) => ({ type: 'usual', name }),
  });
  const standIn = (file: string) => ({ type: 'sourceFile', filePath: path.join(root, file) });
  const usual = (name: string) => ({ type: 'usual', name });

  it.each([
    [
      "axios's fetch adapter",
      'web',
      axiosAdapters,
      './fetch.js',
      standIn('src/core/network/axiosFetchAdapterLeftOut.ts'),
    ],
    ["react-native-web's Animated", 'web', rnwAnimatedExport, ANIMATED, standIn('src/util/webAnimated.ts')],
    ['device builds keep axios', 'android', axiosAdapters, './fetch.js', usual('./fetch.js')],
    ["axios's other adapters", 'web', axiosAdapters, './xhr.js', usual('./xhr.js')],
    [
      'another module asking for a ./fetch.js',
      'web',
      path.join(root, 'src/core/network/dioClient.ts'),
      './fetch.js',
      usual('./fetch.js'),
    ],
  ])('%s', (_case, platform, origin, name, expected) => {
    expect(resolver.resolveRequest(context(origin), name, platform)).toEqual(expected);
  });

  it('still match what the packages import, and give what the packages read from them', () => {
    const adapters = fs.readFileSync(axiosAdapters, 'utf8');
    expect(adapters).toMatch(/import \* as fetchAdapter from '\.\/fetch\.js'/);
    const read = [...new Set([...adapters.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]!))];
    // Without this, a changed spelling in axios would leave the list empty and the loop would pass
    // without checking anything.
    expect(read.length).toBeGreaterThan(0);
    for (const name of read) expect(typeof (fetchStandIn as Record<string, unknown>)[name]).toBe('function');
    // Unsupported, so axios moves on rather than calls it.
    expect(fetchStandIn.getFetch()).toBe(false);

    expect(fs.readFileSync(rnwAnimatedExport, 'utf8')).toContain(`from '${ANIMATED}'`);
    // Every animated component the original builds, the stand-in builds too.
    const components = (text: string) =>
      [...text.matchAll(/\/components\/(Animated\w+)'/g)].map((m) => m[1]).sort();
    const original = components(fs.readFileSync(rnwAnimated, 'utf8'));
    expect(original.length).toBeGreaterThan(0);
    expect(components(fs.readFileSync(path.join(root, 'src/util/webAnimated.ts'), 'utf8'))).toEqual(original);
  });
});

describe("the browser's Animated stand-in", () => {
  const VENDOR = 'react-native-web/dist/vendor/react-native/Animated';
  type Animated = Record<string, unknown>;
  const standIn = () => (require('./webAnimated') as { default: Animated }).default;

  it('gives what the original gives, each animated component the same one', () => {
    const original = (require(`${VENDOR}/Animated`) as { default: Animated }).default;
    const given = standIn();
    expect(Object.keys(given).sort()).toEqual(Object.keys(original).sort());
    // The name sits beside each value so that a failure tells which member differs.
    for (const name of Object.keys(original)) expect([name, given[name]]).toEqual([name, original[name]]);
  });

  it('builds an animated list only when it is first used', () => {
    const list = `${VENDOR}/components/AnimatedFlatList`;
    const built: string[] = [];
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the local names above, and
    // it records the moment the module is loaded.
    jest.doMock(list, () => {
      built.push('FlatList');
      return { default: 'AnimatedFlatList' };
    });
    try {
      // A fresh module registry is needed: the test above has already loaded the real list, and a
      // cached copy would bypass the factory.
      jest.isolateModules(() => {
        const animated = standIn();
        // Reading an ordinary member must work without loading the list, which the next line
        // confirms.
        expect(typeof animated.timing).toBe('function');
        expect(built).toEqual([]);
        expect(animated.FlatList).toBe('AnimatedFlatList');
        expect(built).toEqual(['FlatList']);
      });
    } finally {
      jest.dontMock(list);
    }
  });
});
