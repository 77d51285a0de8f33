import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../mock-backend';
import { Banner } from '@/core/models/banner/banner';
import { appProvider } from '@/core/providers/app';
import { bannersQuery } from '@/core/providers/home';
import type { AppContext } from '@/core/state/appContext';
import { captureLogs } from '@/test/captureLogs';
import { setupAppTest } from '@/test/appTest';
import { bannerRepositoryProvider } from './banner';

const server = installMockBackend();
const logs = captureLogs();
let ctx: AppContext;
beforeEach(async () => {
  ctx = setupAppTest();
  await appProvider(ctx).loaded;
});

const answer = (responseData: unknown) =>
  server.use(
    http.get(`${MOCK_BASE_URL}/v2.0/banner`, () => HttpResponse.json({ status: 'success', responseData })),
  );
const bannerRequests = () => receivedRequests().filter((r) => r.path === '/v2.0/banner');
const full = {
  id: 1,
  category: 'home',
  name: 'N',
  details: null,
  tag: null,
  button: null,
  text: null,
  image: 'https://x/1.png',
  url: null,
};

describe('fetchBanners', () => {
  it('asks for one category in the language and keeps the order received', async () => {
    const list = await bannerRepositoryProvider(ctx).fetchBanners('home', 'ms');
    expect(bannerRequests().map((r) => r.rawQuery)).toEqual(['category=home&lang=ms']);
    expect(list.map((b) => b.id)).toEqual([1, 2]);
    expect(list[0].name).toBe('Selamat kembali');
  });

  it.each([
    ['an empty list', [], []],
    ['a banner whose optional keys are all null', [full], [1]],
    ['a banner without its optional keys', [{ id: 2, category: 'c', name: 'n', image: 'i' }], [2]],
  ])('%s reads', async (_, data, ids) => {
    answer(data);
    expect((await bannerRepositoryProvider(ctx).fetchBanners('home', 'en')).map((b) => b.id)).toEqual(ids);
  });

  it.each([
    ['a banner without "image"', [full, { ...full, id: 2, image: undefined }]],
    ['an id that is text', [{ ...full, id: '1' }]],
    ['"responseData" that is no list', { ...full }],
  ])('%s fails the whole list and is logged', async (_, data) => {
    answer(data);
    await expect(bannerRepositoryProvider(ctx).fetchBanners('home', 'en')).rejects.toBeTruthy();
    expect(logs.some((l) => l.startsWith('fetchBanners'))).toBe(true);
  });

  it('a transport failure is thrown as its user message', async () => {
    setScenario('bannersFail');
    await expect(bannerRepositoryProvider(ctx).fetchBanners('home', 'en')).rejects.toThrow(
      'Something went wrong on our side.',
    );
  });

  it('writes the nine keys back in order, absent ones as null', () => {
    const b = Banner.fromJson({ id: 2, category: 'c', name: 'n', image: 'i' });
    expect(Banner.toJson(b)).toEqual({ ...full, id: 2, category: 'c', name: 'n', image: 'i' });
    expect(Object.keys(Banner.toJson(b))).toEqual(Object.keys(full));
  });
});

describe('bannersProvider', () => {
  it('fetches a category once however often it is asked, and two categories apart', async () => {
    await Promise.all([
      ctx.queryClient.fetchQuery(bannersQuery('home', 'en', ctx)),
      ctx.queryClient.fetchQuery({ ...bannersQuery('home', 'en', ctx), staleTime: Infinity }),
      ctx.queryClient.fetchQuery(bannersQuery('activity', 'en', ctx)),
    ]);
    expect(bannerRequests().map((r) => r.query.category)).toEqual(['home', 'activity']);
  });
});
