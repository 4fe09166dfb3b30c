// 帮助中心: every help item at once, numbered under "常见问题"; a line opens its item page.
import { html } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { pagedList } from '../../frame/list';
import { openNode } from '../../frame/nodes';
import { text } from '../../frame/records';
import { readWithId } from '../shared/records';
import './lists.css';

export interface HelpItem {
  id: string;
  title: string;
}

export function readHelpItem(raw: unknown): HelpItem | null {
  return readWithId(raw, (record, itemId) => ({ id: itemId, title: text(record, 'title') }));
}

/** One request brings every item: the list has no further page. */
export const ALL_AT_ONCE = 1000;

export function start(ctx: PageContext): void {
  installFrame(ctx);
  pagedList(ctx, {
    container: ctx.doc.getElementById('contentBox'),
    request: () => ({
      path: 'ebook/node/getAllHelpCenter',
      query: [
        ['pageSize', ALL_AT_ONCE],
        ['pageNum', 1],
      ],
    }),
    read: readHelpItem,
    key: (item) => item.id,
    row: (item, index) =>
      html`<li id=${item.id}>
        <button type="button" class="help_line" @click=${() => openNode(ctx, 'helpCenter', item.id, 1)}>
          ${index + 1}、${item.title}
        </button>
      </li>`,
    handling: {
      // The reason shows in a system alert first, then in the toast.
      onRefusal(result) {
        ctx.phone.alert(result.message);
        ctx.toast(result.message, 'Failure');
      },
    },
  }).restart();
}
