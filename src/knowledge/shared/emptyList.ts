// The empty state of a list that holds no rows once its first page has come.
import { html, type TemplateResult } from 'lit-html';
import './emptyList.css';

export const emptyList = (): TemplateResult => html`<li class="list_empty">暂无内容</li>`;
