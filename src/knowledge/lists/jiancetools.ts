// 检测工具: the inspection tools, ten a page: the Chinese name, the English name under it, the
// picture on the right. A card opens the tool's article.
import { html } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { pagedList } from '../../frame/list';
import { openNode } from '../../frame/nodes';
import { address, text } from '../../frame/records';
import { readWithId } from '../shared/records';
import { picture } from './cards';
import './lists.css';

export interface ToolItem {
  nodeId: string;
  /** The part of `toolName` before the first ";". */
  name: string;
  /** The part between the first and the second ";" ('' when there is none). */
  english: string;
  picture: string;
}

/** "中文名;English name": the heading, then the English line; further parts are not shown. */
export function splitToolName(toolName: string): { name: string; english: string } {
  const [name = '', english = ''] = toolName.split(';');
  return { name, english };
}

export function readToolItem(raw: unknown): ToolItem | null {
  return readWithId(
    raw,
    (record, nodeId) => ({
      nodeId,
      ...splitToolName(text(record, 'toolName')),
      picture: address(record, 'picture'),
    }),
    'nodeId',
  );
}

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  pagedList(ctx, {
    container: doc.getElementById('contentBox'),
    button: doc.getElementById('getMore'),
    request: (page) => ({
      path: 'tool/getToolList',
      query: [
        ['pageSize', 10],
        ['pageNum', page],
      ],
    }),
    read: readToolItem,
    key: (tool) => tool.nodeId,
    row: (tool) =>
      html`<li id=${tool.nodeId}>
        <button
          type="button"
          class="card card_tool"
          @click=${() => openNode(ctx, 'toolList', tool.nodeId, 0)}
        >
          <span class="card_text">
            <span class="tool_name">${tool.name}</span>
            <span class="tool_english">${tool.english}</span>
            <span class="tool_hint">${'> 点击查看'}</span>
          </span>
          ${picture(tool.picture === '' ? undefined : tool.picture)}
        </button>
      </li>`,
    end: 'next-tap',
    buttonShown: 'always',
    // A refused page shows nothing and changes nothing.
    handling: { onRefusal: 'silent' },
  }).restart();
}
