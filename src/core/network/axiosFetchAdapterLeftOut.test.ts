import fs from 'node:fs';
import path from 'node:path';
import * as standIn from './axiosFetchAdapterLeftOut';

const root = path.join(__dirname, '../../..');
const axiosAdapters = path.join(root, 'node_modules/axios/lib/adapters/adapters.js');

describe("axios's fetch adapter in the browser build", () => {
  type Resolve = (context: object, name: string, platform: string | null) => unknown;
  const { resolver } = require(path.join(root, 'metro.config.js')) as {
    resolver: { resolveRequest: Resolve };
  };
  const context = (origin: string) => ({
    originModulePath: origin,
    resolveRequest: (_c: object, name: string) => ({ type: 'usual', name }),
  });

  const standInFile = { type: 'sourceFile', filePath: require.resolve('./axiosFetchAdapterLeftOut') };
  it.each([
    ["axios's adapters in the browser get the stand-in", 'web', axiosAdapters, './fetch.js', standInFile],
    [
      'device builds keep the real one',
      'android',
      axiosAdapters,
      './fetch.js',
      { type: 'usual', name: './fetch.js' },
    ],
    [
      "axios's other adapters are left alone",
      'web',
      axiosAdapters,
      './xhr.js',
      { type: 'usual', name: './xhr.js' },
    ],
    [
      'another module asking for a ./fetch.js is left alone',
      'web',
      path.join(root, 'src/core/network/dioClient.ts'),
      './fetch.js',
      { type: 'usual', name: './fetch.js' },
    ],
  ])('%s', (_case, platform, origin, name, expected) => {
    expect(resolver.resolveRequest(context(origin), name, platform)).toEqual(expected);
  });

  it('is still imported by that name, and the stand-in has everything axios reads from it', () => {
    const source = fs.readFileSync(axiosAdapters, 'utf8');
    expect(source).toMatch(/import \* as fetchAdapter from '\.\/fetch\.js'/);
    const read = [...new Set([...source.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]!))];
    expect(read.length).toBeGreaterThan(0);
    for (const name of read) expect(typeof (standIn as Record<string, unknown>)[name]).toBe('function');
    // Unsupported, so axios would move on rather than call it.
    expect(standIn.getFetch()).toBe(false);
  });
});
