// The home page's own operations: the node feed and the banner's advertisements. Nothing here
// needs a user. Sample data: devserver/data/home.json (feed cards name nodes of node.json, so a
// tapped card opens a node the node pages know).

import type { Hono } from 'hono';
import type { RouteContext } from '../app';
import { ok, refuse } from '../envelope';
import { pageAsk, paged } from '../paged';
import { Slice } from '../state';
import sample from '../data/home.json' with { type: 'json' };

export interface FeedCard {
  id: string;
  title: string;
  displayType: number;
  tagList: string[];
  /** A JSON text of picture addresses. */
  coverPicture: string;
  likeNum: number;
  readNum: number;
  commentNum: number;
  /** Publication time, epoch milliseconds; the newest-first order reads it. */
  longTime: number;
}

export interface AdvertisementRecord {
  id: string;
  /** Where the advertisement shows: 3 is the home page's banner. */
  location: number;
  /** 1: a picture without action; any other value leads to a node or an address. */
  type: number;
  advertisementPictureUrl: string;
  advertisementToUrl: string;
  chapterId: string | null;
}

export interface HomeTable {
  feed: FeedCard[];
  advertisements: AdvertisementRecord[];
}

export const HOME = new Slice<HomeTable>('home', () => ({
  feed: sample.feed.map((card) => ({ ...card, tagList: [...card.tagList] })),
  advertisements: sample.advertisements.map((ad) => ({ ...ad })),
}));

export const HOME_MESSAGES = {
  badSort: '排序方式不正确',
  badLocation: '广告位置不正确',
} as const;

/** The feed's orders: 0 newest first, 1 most read first. */
function sorted(feed: readonly FeedCard[], sortType: string | undefined): FeedCard[] | null {
  if (sortType === undefined || sortType === '' || sortType === '0')
    return [...feed].sort((a, b) => b.longTime - a.longTime);
  if (sortType === '1') return [...feed].sort((a, b) => b.readNum - a.readNum);
  return null;
}

export function registerHome(app: Hono, route: RouteContext): void {
  const table = route.state.use(HOME);

  app.get('/ebook/node/getAllNode', (c) => {
    const feed = sorted(table().feed, c.req.query('sortType'));
    if (feed === null) return refuse(c, HOME_MESSAGES.badSort, 4000);
    const cards = feed.map(({ longTime: _time, ...card }) => card);
    return ok(c, paged(cards, pageAsk(c)));
  });

  // A bare array, as the banner reads it; a location without advertisements has none.
  app.get('/version/ad/listLocation', (c) => {
    const location = c.req.query('location') ?? '';
    if (!/^\d{1,3}$/.test(location)) return refuse(c, HOME_MESSAGES.badLocation, 4000);
    const ads = table()
      .advertisements.filter((ad) => ad.location === Number(location))
      .map(({ location: _location, ...ad }) => ad);
    return ok(c, ads);
  });
}
