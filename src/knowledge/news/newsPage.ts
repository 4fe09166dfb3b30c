// The news-type detail pages (industry article, training item, expert consultation) and the help
// item page: one node taken from `netArticle`, its whole title, its tags with the date when it has
// tags, and its handout document. The news pages carry the interaction bar; the help item page
// is reading only.
//
// At load: the comment list (news pages), the node (with Authorization for a logged-in user), on
// its success the handout, and once the node request has finished, whatever its outcome, the
// reading-history record for a logged-in user.

import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { isLoggedIn } from '../../frame/session';
import { formatDate } from '../../frame/dates/dateChange';
import { addHistory, bindInteractionBar, type BarOptions } from '../shared/bar';
import { fetchHandout } from '../shared/handout';
import { readNode, type Node } from '../shared/records';
import '../shared/node.css';

/** The node the page shows: the run key `netArticle`, kept as text. */
export function newsNodeId(ctx: Pick<PageContext, 'run'>): string {
  return ctx.run.get('netArticle') ?? '';
}

/** The tags, each in its own element, then the date; nothing at all when there are no tags. */
export function appendTagLine(
  doc: Document,
  area: HTMLElement,
  node: Pick<Node, 'tagList' | 'longTime'>,
): void {
  if (node.tagList.length === 0) return;
  const line = doc.createElement('p');
  line.className = 'detial_date';
  for (const tag of node.tagList) {
    const item = doc.createElement('span');
    item.className = 'detial_tag';
    item.textContent = tag;
    line.append(item);
  }
  const date = doc.createElement('span');
  date.className = 'detial_time';
  date.textContent = formatDate(node.longTime);
  line.append(date);
  area.append(line);
}

function requestNode(
  ctx: PageContext,
  nodeId: string,
  options: { draw(node: Node, area: HTMLElement | null): void; refusal: 'toast' | 'hint' },
): Promise<unknown> {
  const area = ctx.doc.getElementById('contentBox');
  return ctx.api.call(
    { path: 'ebook/node/findNodeById', query: { id: nodeId }, auth: isLoggedIn(ctx.store) },
    {
      onSuccess(data) {
        const node = readNode(data);
        options.draw(node, area);
        void fetchHandout(ctx, { key: node.linkPicture, area, mode: 'plain' });
      },
      onRefusal: options.refusal,
    },
  );
}

/** A news-type page: the whole title as the heading, the tag line, the handout, the bar. */
export function startNewsPage(ctx: PageContext, options: { shareTitle: BarOptions['shareTitle'] }): void {
  installFrame(ctx);
  const nodeId = newsNodeId(ctx);
  const bar = bindInteractionBar(ctx, {
    nodeId,
    shareTitle: options.shareTitle,
    replyFooter: true,
    moreIcon: 'none',
  });
  void bar.loadComments();
  // The icons keep their not-liked and not-collected look: the node's own state is not read.
  void requestNode(ctx, nodeId, {
    // A refused node reads as a busy server, for a guest and a user alike.
    refusal: 'hint',
    draw(node, area) {
      if (area === null) return;
      const heading = ctx.doc.createElement('h2');
      heading.className = 'detial_title';
      heading.textContent = node.title;
      area.append(heading);
      appendTagLine(ctx.doc, area, node);
    },
  }).then(() => bar.addHistory());
}

/** The help item page: the tag line and the handout, no title, no comments, no bar. */
export function startHelpItemPage(ctx: PageContext): void {
  installFrame(ctx);
  const nodeId = newsNodeId(ctx);
  void requestNode(ctx, nodeId, {
    refusal: 'toast',
    draw(node, area) {
      if (area !== null) appendTagLine(ctx.doc, area, node);
    },
  }).then(() => addHistory(ctx, nodeId));
}
