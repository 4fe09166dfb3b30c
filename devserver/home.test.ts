import { describe, expect, it } from 'vitest';
import { createServer } from './server';
import { HOME } from './routes/home';
import { envelope, MAIN } from './stand.testutil';

async function get(path: string, server = createServer()) {
  return envelope(await server.main.request(`${MAIN}/${path}`));
}

describe('the home page operations', () => {
  it('serves the feed newest first, in pages, with ids as 19-digit texts and covers as JSON texts', async () => {
    const { code, data } = await get('ebook/node/getAllNode?pageSize=3&pageNum=1&sortType=0');
    expect(code).toBe(2000);
    const page = data as { list: Record<string, unknown>[]; total: number; totalPage: number };
    expect([page.total, page.totalPage]).toEqual([5, 2]);
    expect(page.list.map((card) => card.id)).toEqual([
      '1803456789012345612',
      '1803456789012345611',
      '1803456789012345601',
    ]);
    for (const card of page.list) expect(card.id).toMatch(/^\d{19}$/);
    const covers = page.list.map((card) => (JSON.parse(String(card.coverPicture)) as string[]).length);
    expect(covers).toEqual([3, 3, 1]);
    const second = (await get('ebook/node/getAllNode?pageSize=3&pageNum=2&sortType=0')).data as {
      list: { displayType: number }[];
    };
    expect(second.list.map((card) => card.displayType)).toEqual([2, 7]);
  });

  it.each([
    ['sortType=1', 2000],
    ['sortType=9', 4000],
    ['sortType=x', 4000],
  ])('takes the orders it knows: %s answers %i', async (query, code) => {
    expect((await get(`ebook/node/getAllNode?pageSize=3&pageNum=1&${query}`)).code).toBe(code);
  });

  it('answers the banner location with a bare array of advertisements, and other locations with none', async () => {
    const server = createServer();
    const banner = await get('version/ad/listLocation?location=3', server);
    expect(banner.code).toBe(2000);
    const ads = banner.data as Record<string, unknown>[];
    expect(ads.map((ad) => [ad.type, ad.chapterId])).toEqual([
      [2, '1803456789012345611'],
      [2, null],
      [1, '1803456789012345601'],
    ]);
    expect((await get('version/ad/listLocation?location=4', server)).data).toEqual([]);
    expect((await get('version/ad/listLocation?location=%3Cx%3E', server)).code).toBe(4000);
    // The memory is the stand's own.
    HOME.of(server.state).advertisements = [];
    expect((await get('version/ad/listLocation?location=3', server)).data).toEqual([]);
    expect((await get('version/ad/listLocation?location=3')).data).toHaveLength(3);
  });
});
