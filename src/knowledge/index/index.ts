// 发现: the app's front door. The search row with hits for the latest keystroke, the mail icon
// with its unread badge, the banner, the ask strip, ten tiles, the first cards of the node feed,
// the video strip, the once-per-run update dialog, and a back key that quits.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { PageContext } from '../../frame/context';
import { installFrame, tabPageStart } from '../../frame/frame';
import { loginGate } from '../../frame/gate';
import { linkTo } from '../../frame/dom';
import { nodePage, openNode } from '../../frame/nodes';
import { fields, num, readPage } from '../../frame/records';
import { TRANSPORT_HINT } from '../../frame/api';
import { bindUpdateDialog, checkVersion } from '../../frame/update';
import { bindSearch } from '../shared/search';
import { readNewsCard, readNodeCard, type SearchHit } from '../shared/records';
import { banner, readAdvertisements } from './banner';
import { newsCard, vedioItem } from './cards';
import './index.css';

export const PATHS = {
  feed: 'ebook/node/getAllNode',
  videos: 'ebook/node/getAllHotNews',
  banner: 'version/ad/listLocation',
  unread: 'user/getUnreadMessageNum',
  search: 'ebook/node/searchNodeByKeyword',
} as const;

export const SEARCH_ALERT = 'error,请稍后再试';

/** The tiles in reading order: element id and the page each opens, with nothing set beforehand. */
const TILES = [
  ['goPostBar', 'postBar'],
  ['goTuyang', 'tuyangjiexi'],
  ['goChart', 'GPS DesignChart/index'],
  ['goTools', 'jiancetools'],
  ['goEbook', 'ebook'],
  ['goVedio', 'vedioPage'],
  ['goHot', 'hangyerewen'],
  ['goExperts', 'zhuanjiazixun'],
  ['goTraining', 'peixunxinxi'],
  ['goTest', 'test'],
] as const;

/** The message count of `user/getUnreadMessageNum`; the comment count is the user centre's. */
export function unreadMessages(data: unknown): number {
  return num(fields(data), 'unreadMessageNum');
}

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  const byId = (id: string) => doc.getElementById(id);
  installFrame(ctx);

  const newsList = byId('newsList');
  const vedioBox = byId('vedioBox');
  const badge = byId('search_num');

  // Start-up, in this order of sending; each reply fills its own part whenever it comes.
  void ctx.api.call(
    {
      path: PATHS.feed,
      query: [
        ['pageSize', 3],
        ['pageNum', 1],
        ['sortType', 0],
      ],
    },
    {
      onSuccess(data) {
        if (newsList === null) return;
        const cards = readPage(data, readNodeCard).list;
        render(
          html`${repeat(
            cards,
            (card) => card.id,
            (card) =>
              newsCard(card, ctx.nav.href(nodePage('list', card.displayType) ?? 'content'), () =>
                openNode(ctx, 'list', card.id, card.displayType),
              ),
          )}`,
          newsList,
        );
      },
    },
  );
  void ctx.api.call(
    {
      path: PATHS.videos,
      query: [
        ['pageSize', 7],
        ['pageNum', 1],
        ['type', '视频'],
      ],
    },
    {
      onSuccess(data) {
        if (vedioBox === null) return;
        const items = readPage(data, readNewsCard).list;
        render(
          html`${repeat(
            items,
            (item) => item.id,
            (item) =>
              vedioItem(item, ctx.nav.href('content_vedio'), () => openNode(ctx, 'video', item.id, 1)),
          )}`,
          vedioBox,
        );
      },
    },
  );

  const bannerRoot = byId('index_banner');
  const carousel =
    bannerRoot === null
      ? null
      : banner(bannerRoot, {
          nodeHref: () => ctx.nav.href('content'),
          onNode: (id) => openNode(ctx, 'banner', id, 1),
          onOutside: (address) => ctx.phone.openOutside(address),
        });
  // The banner reads whatever reply arrives, whatever its code, and never says a word.
  void ctx.api.send({ path: PATHS.banner, query: { location: 3 } }).then((outcome) => {
    if (outcome.kind === 'reply') carousel?.show(readAdvertisements(outcome.result.data));
  });

  // Sent at load and by "取消"; a guest's request goes with the token text "null". Replies are
  // applied as they come: the last to arrive decides the badge.
  const askUnread = (): void => {
    void ctx.api.call(
      { path: PATHS.unread, auth: true },
      {
        onSuccess(data) {
          if (badge === null) return;
          const count = unreadMessages(data);
          badge.textContent = count > 0 ? String(count) : '';
          badge.hidden = count <= 0;
        },
      },
    );
  };
  askUnread();

  bindHomeSearch(ctx, askUnread);

  byId('goAsk')?.addEventListener('click', () =>
    loginGate(ctx, () => ctx.nav.open('postBar_ask'), 'userToken'),
  );
  byId('search_email')?.addEventListener('click', () =>
    loginGate(ctx, () => ctx.nav.open('mine_information')),
  );
  for (const [id, page] of TILES) linkTo(ctx, id, page);
  linkTo(ctx, 'newsMore', 'hangyerewen');
  linkTo(ctx, 'vedioMore', 'vedioPage');

  const update = bindUpdateDialog(ctx, {
    mask: byId('updateApp1'),
    box: byId('updateApp2'),
    notes: 'paragraphs',
    // Either answer ends the checks of this run; a check without the dialog leaves the next
    // visit to check again.
    onAnswer: () => ctx.run.set('isReload', 'true'),
  });

  tabPageStart(ctx, { quitOnBack: true });
  ctx.phone.whenReady(() => {
    if (ctx.run.has('isReload')) return;
    void checkVersion(ctx).then((answer) => {
      if (answer.kind !== 'newer') return;
      update.prepare(answer.info);
      update.open();
    });
  });
}

/**
 * Search mode: the focus hides the page below the search row and shows the hit panel; every
 * change of the text asks again, and only the reply to the latest text is drawn; "取消" brings
 * the page back and asks for the unread count again.
 */
function bindHomeSearch(ctx: PageContext, askUnread: () => void): void {
  const { doc } = ctx;
  const byId = (id: string) => doc.getElementById(id);
  const field = byId('searchVal');
  const cancel = byId('search_quxiao');
  const panel = byId('searchBox');
  const mail = byId('search_email');
  const badge = byId('search_num');
  if (!(field instanceof HTMLInputElement) || cancel === null || panel === null) return;
  const input = field;
  const refused = (toast: () => void) => () => {
    // The system alert waits for the user; the toast follows once it is dismissed.
    ctx.phone.alert(SEARCH_ALERT);
    toast();
  };

  function goDetial(hit: SearchHit): void {
    input.value = '';
    openNode(ctx, 'list', hit.nodeId, hit.displayType);
  }

  bindSearch(ctx, {
    field,
    cancel,
    panel,
    // What search mode takes off the page (display: none, not merely covered).
    hides: [
      doc.querySelector<HTMLElement>('.common_bottom'),
      byId('index_banner'),
      byId('index_list'),
      byId('index_news'),
      byId('index_vedio'),
    ],
    type: 1,
    hit: (hit) =>
      html`<li>
        <button type="button" class="index_hit" @click=${() => goDetial(hit)}>${hit.nodeName}</button>
      </li>`,
    handling: {
      onRefusal: (result) => refused(() => ctx.toast(result.message, 'Failure', 2000))(),
      onTransport: refused(() => ctx.toast(TRANSPORT_HINT, 'Hint', 2000)),
    },
    onOpen() {
      if (mail !== null) mail.hidden = true;
      // The badge shows again only when the count asked for by "取消" is above zero.
      if (badge !== null) badge.hidden = true;
    },
    onClose() {
      askUnread();
      if (mail !== null) mail.hidden = false;
    },
  });
}
