// Draws a chart description (model.ts) as markup: boxes and labels are elements with their texts,
// connectors are small inline SVG pictures without text, laid out by the CSS of chart.css.
import { html, svg, nothing, type TemplateResult, type SVGTemplateResult } from 'lit-html';
import type { BoxNode, BraceNode, ChartNode, GridPlace, LinkNode, SideArrowNode } from './model';
import { pictureSize, pictureSrc } from './pictures';

const ARROW = 7;

/** An arrowhead pointing down with its tip at (x, y); x and y may be percentages. */
const headDown = (x: string, y: string): SVGTemplateResult =>
  svg`<svg x=${x} y=${y} overflow="visible"><path d="M-4 ${-ARROW}L4 ${-ARROW}L0 0Z" /></svg>`;

const headSide = (x: string, y: string, toward: 'left' | 'right'): SVGTemplateResult =>
  toward === 'right'
    ? svg`<svg x=${x} y=${y} overflow="visible"><path d="M${-ARROW} -4L0 0L${-ARROW} 4Z" /></svg>`
    : svg`<svg x=${x} y=${y} overflow="visible"><path d="M${ARROW} -4L0 0L${ARROW} 4Z" /></svg>`;

const pct = (fraction: number): string => `${Math.round(fraction * 10000) / 100}%`;

function linkLines(node: LinkNode, mid: string, end: string): SVGTemplateResult[] {
  const parts: SVGTemplateResult[] = [];
  const heads = node.plain !== true;
  if (node.paired === true) {
    // Each pair on its own: down, across at mid height where they are apart, and down again.
    node.from.forEach((from, i) => {
      const to = node.to[i] ?? from;
      parts.push(
        svg`<line x1=${pct(from)} y1="0" x2=${pct(from)} y2=${mid} />`,
        svg`<line x1=${pct(from)} y1=${mid} x2=${pct(to)} y2=${mid} stroke-linecap="square" />`,
        svg`<line x1=${pct(to)} y1=${mid} x2=${pct(to)} y2=${end} />`,
      );
      if (heads) parts.push(headDown(pct(to), end));
    });
    return parts;
  }
  const single = node.from.length === 1 && node.to.length === 1 && node.from[0] === node.to[0];
  if (single) {
    const x = pct(node.from[0] ?? 0.5);
    parts.push(svg`<line x1=${x} y1="0" x2=${x} y2=${end} />`);
    if (heads) parts.push(headDown(x, end));
    return parts;
  }
  const all = [...node.from, ...node.to];
  for (const from of node.from) parts.push(svg`<line x1=${pct(from)} y1="0" x2=${pct(from)} y2=${mid} />`);
  parts.push(
    svg`<line x1=${pct(Math.min(...all))} y1=${mid} x2=${pct(Math.max(...all))} y2=${mid} stroke-linecap="square" />`,
  );
  for (const to of node.to) {
    parts.push(svg`<line x1=${pct(to)} y1=${mid} x2=${pct(to)} y2=${end} />`);
    if (heads) parts.push(headDown(pct(to), end));
  }
  return parts;
}

function renderLink(node: LinkNode): TemplateResult {
  const fill = node.height === 'fill';
  const px = node.height === 'fill' ? 0 : (node.height ?? 24);
  const height = fill ? '100%' : String(px);
  const mid = fill ? '50%' : String(px / 2);
  const end = fill ? '100%' : String(px);
  return html`<div class="link${fill ? ' linkFill' : ''}">
    <svg class="linkArt" width="100%" height=${height} aria-hidden="true" focusable="false">
      ${linkLines(node, mid, end)}
    </svg>
    ${node.label === undefined ? nothing : html`<span class="linkLabel">${node.label}</span>`}
  </div>`;
}

function renderBrace(node: BraceNode): TemplateResult {
  const right = node.toward === 'right';
  const spine = right ? '45%' : '55%';
  const from = right ? '0' : '100%';
  const ys = Array.from({ length: node.count }, (_, i) => pct((i + 0.5) / node.count));
  return html`<div class="brace">
    <svg class="braceArt" width="100%" height="100%" aria-hidden="true" focusable="false">
      ${ys.map((y) => svg`<line x1=${from} y1=${y} x2=${spine} y2=${y} />`)}
      <line x1=${spine} y1=${ys[0] ?? '50%'} x2=${spine} y2=${ys.at(-1) ?? '50%'} />
      <line x1=${spine} y1="50%" x2=${right ? '100%' : '0'} y2="50%" />
      ${headSide(right ? '100%' : '0', '50%', node.toward)}
    </svg>
  </div>`;
}

function renderSideArrow(node: SideArrowNode): TemplateResult {
  const right = node.toward === 'right';
  return html`<svg class="sideArt" width="100%" height="16" aria-hidden="true" focusable="false">
    <line x1="0" y1="8" x2="100%" y2="8" />
    ${headSide(right ? '100%' : '0', '8', node.toward)}
  </svg>`;
}

export function boxClasses(node: BoxNode): string {
  return [
    'box',
    `tone-${node.tone}`,
    node.round === true ? 'round' : '',
    node.symbol === true ? 'gpsFont' : '',
    node.vertical === true ? 'vertical' : '',
    node.heading === true ? 'chartHeader' : '',
  ]
    .filter((name) => name !== '')
    .join(' ');
}

function renderBox(node: BoxNode): TemplateResult {
  if (node.heading === true) return html`<h1 class=${boxClasses(node)}>${node.text}</h1>`;
  const element = html`<span
    class=${boxClasses(node)}
    id=${node.id ?? nothing}
    role=${node.name === undefined ? nothing : 'img'}
    aria-label=${node.name ?? nothing}
    >${node.text}</span
  >`;
  if (node.note === undefined) return element;
  return html`<span class="boxWrap"
    >${element}<span class="note note-${node.note.side}">${node.note.text}</span></span
  >`;
}

function placeStyle(place: GridPlace): string {
  const rules = [
    `grid-area: ${place.row} / ${place.col} / span ${place.rows ?? 1} / span ${place.cols ?? 1}`,
  ];
  if (place.align !== undefined) rules.push(`align-self: ${place.align}`);
  if (place.justify !== undefined)
    rules.push(`align-items: ${place.justify === 'center' ? 'center' : `flex-${place.justify}`}`);
  return rules.join('; ');
}

export function renderNode(node: ChartNode): TemplateResult {
  switch (node.kind) {
    case 'box':
      return renderBox(node);
    case 'label':
      return html`<span class="label">${node.text}</span>`;
    case 'picture': {
      const [width, height] = pictureSize(node.file);
      return html`<span class="box tone-grey picture"
        ><img src=${pictureSrc(node.file)} width=${width} height=${height} alt=${node.alt}
      /></span>`;
    }
    case 'link':
      return renderLink(node);
    case 'brace':
      return renderBrace(node);
    case 'sideArrow':
      return renderSideArrow(node);
    case 'stack':
      return html`<div
        class="stack${node.bracketed === true ? ' bracketed' : ''}"
        style=${node.width === undefined ? nothing : `max-width: ${node.width}px`}
      >
        ${node.items.map(renderNode)}
      </div>`;
    case 'inline':
      return html`<div class="inline">${node.items.map(renderNode)}</div>`;
    case 'row':
      return html`<div class="row">
        ${node.items.map(
          (item, i) =>
            html`<div class="cell" style="flex-grow: ${node.spans[i] ?? 1}">${renderNode(item)}</div>`,
        )}
      </div>`;
    case 'grid':
      return html`<div class="grid" style="grid-template-columns: ${node.columns}">
        ${node.places.map(
          (place) => html`<div class="place" style=${placeStyle(place)}>${renderNode(place.node)}</div>`,
        )}
      </div>`;
    case 'panel':
      return html`<div class="panel">${node.items.map(renderNode)}</div>`;
    case 'gap':
      return html`<span class="gap"></span>`;
  }
}
