import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  createApiClient,
  type ApiClient,
  type Handling,
  type Outcome,
  type RequestSpec,
} from '../../frame/api';
import { createLane } from '../../frame/lane';
import { memoryStore } from '../../platform/stores';
import { FakePhone } from '../../platform/fake';
import {
  appendHandoutMarkup,
  contentRootSelector,
  cutVideoHandout,
  fetchHandout,
  FRAME_TITLE,
  type Judging,
  PLAIN_TAGS,
  plainHandout,
  sanitizeHandout,
  showHandout,
} from './handout';
import { caseDocument, HOSTILE, keepsTo, WALKED } from './handout.testutil';

/**
 * The literal `</title>` and `<body>` matter, because the video cut searches the text for exactly
 * these markers. A caller that replaces `head` for a video test must bring its own title end, or
 * the cut gives null.
 */
const doc = (body: string, head = '<title>讲义</title>') =>
  `<!DOCTYPE html><html><head>${head}</head><body>${body}</body></html>`;
/**
 * The address goes in unescaped, so a double quote inside `src` ends the attribute early; one test
 * below relies on that.
 */
const frame = (src: string, extra = '') =>
  `<iframe class="ql-video" frameborder="0"${extra} src="${src}"></iframe>`;

describe('cutting a video handout', () => {
  // Part 1 runs to the end of the text when there is no second frame end; the closing tags in it
  // mean nothing once it is markup.
  it.each([
    [
      'text A, a frame V, text B: V plays, then B',
      doc(`<p>A</p>${frame('https://v.example/v.mp4')}<p>B</p>`),
      'https://v.example/v.mp4',
      '<p>B</p></body></html>',
    ],
    [
      'two frames: the first plays; what lies between the frame ends follows',
      doc(`${frame('https://v.example/1.mp4')}<p>B</p>${frame('https://v.example/2.mp4')}<p>C</p>`),
      'https://v.example/1.mp4',
      `<p>B</p><iframe class="ql-video" frameborder="0" src="https://v.example/2.mp4">`,
    ],
    [
      'no frame: the first src of the body, nothing else',
      doc('<p>x</p><video src="/media/a.mp4"></video>'),
      '/media/a.mp4',
      '',
    ],
    [
      'src before other attributes',
      doc('<iframe src="https://v.example/s.mp4" class="ql-video" allowfullscreen="true"></iframe><p>B</p>'),
      'https://v.example/s.mp4',
      '<p>B</p></body></html>',
    ],
    [
      'entities in the address',
      doc(frame('https://v.example/p.mp4?part=1&amp;lang=zh&#38;x=%E4')),
      'https://v.example/p.mp4?part=1&lang=zh&x=%E4',
      '</body></html>',
    ],
    [
      'a script ends the document',
      doc(`${frame('https://v.example/v.mp4')}<p>B</p><script>x()</script><p>C</p>`),
      'https://v.example/v.mp4',
      '<p>B</p>',
    ],
    [
      'an address that is not http(s) plays nothing',
      doc(`${frame('javascript:alert(1)')}<p>B</p>`),
      '',
      '<p>B</p></body></html>',
    ],
    ['a protocol-relative address plays nothing', doc(frame('//v.example/v.mp4')), '', '</body></html>'],
  ])('%s', (_name, html, address, rest) => {
    // In the two-frame case the body splits at `</iframe>` into three parts. The address comes
    // from part 0, `rest` is part 1 with the second frame's opening tag still in it, and
    // `<p>C</p>` in part 2 is lost. In the entity case `&amp;` and `&#38;` both decode to `&`,
    // while `%E4` is a percent escape, not an entity, and stays as written.
    expect(cutVideoHandout(html, document)).toEqual({ address, rest });
  });

  it('the head never reaches the cut: its src and styles are before the body', () => {
    const html = doc(
      `<p>B</p>${frame('https://v.example/v.mp4')}`,
      '<title>t</title><style>p{}</style><link href="x.css" rel="stylesheet">',
    );
    // `<p>B</p>` stands before the frame, so it falls in the part that is read for the address
    // only. What follows the frame end is just the closing tags.
    expect(cutVideoHandout(html, document)).toEqual({
      address: 'https://v.example/v.mp4',
      rest: '</body></html>',
    });
  });

  // Each case lacks one marker that the cut needs. The match is on text, not on parsed HTML:
  // single quotes around the address fail because the marker is `src="`, and an address in the
  // second frame does not count because only the text before the first frame end is searched.
  it.each([
    ['no "</title>"', '<html><body><iframe src="https://v.example/v.mp4"></iframe></body></html>'],
    [
      'no "<body>"',
      '<html><head><title>t</title></head><p><iframe src="https://v.example/v.mp4"></iframe></p></html>',
    ],
    ['no src="', doc("<iframe src='https://v.example/v.mp4'></iframe><p>B</p>")],
    ['a src only after the first frame end', doc(`<iframe></iframe>${frame('https://v.example/v.mp4')}`)],
  ])('shows nothing without %s', (_name, html) => {
    // Null differs from an empty address: with an empty address the remaining markup is still
    // shown, with null nothing is.
    expect(cutVideoHandout(html, document)).toBeNull();
    const area = document.createElement('div');
    showHandout({ doc: document, phone: new FakePhone() }, area, html, 'video');
    expect(area.childNodes.length).toBe(0);
  });

  it('builds the video through the DOM: name "media", one mp4 source, no src of its own', () => {
    const area = document.createElement('div');
    showHandout(
      { doc: document, phone: new FakePhone() },
      area,
      doc(`${frame('https://v.example/a"b.mp4')}<p>B</p>`),
      'video',
    );
    const video = area.querySelector('video');
    expect(video?.getAttribute('name')).toBe('media');
    expect(video?.hasAttribute('src')).toBe(false);
    expect([video?.autoplay, video?.controls]).toEqual([true, true]);
    expect(
      Array.from(video?.children ?? [], (child) => [
        child.tagName,
        child.getAttribute('type'),
        child.getAttribute('src'),
      ]),
    ).toEqual([['SOURCE', 'video/mp4', 'https://v.example/a']]);
    // The remaining markup sits behind a shadow root, which `querySelector` on the area does not
    // look into, so the test steps through `shadowRoot` itself.
    expect(area.querySelector('.handout')?.shadowRoot?.querySelector('p')?.textContent).toBe('B');
  });
});

// With `either` a document may still end up in DOMPurify's walk, when the short reading declines
// it. The expectations are the same for both values, so no test here may depend on which reading
// was taken.
describe.each<Judging>(['either', 'walk'])('sanitising a handout (%s)', (judging) => {
  // The box receives the nodes of the sanitised head and body directly, without the frame, shadow
  // root or app styles that showing adds. Queries can therefore reach everything.
  const shown = (html: string) => {
    const box = document.createElement('div');
    box.append(sanitizeHandout(html, document, judging));
    return box;
  };

  it.each(HOSTILE.map((test) => [test.name, test] as const))('%s', (_name, test) => {
    // Without an attribute, the case passes when nothing matches its selector. With one, the first
    // match must hold exactly the `kept` value, and null means that no such value is left.
    expect(keepsTo(shown(test.html), test)).toBe(true);
  });

  it('aims the document’s html and body rules at its content root, in lists and media rules too', () => {
    const box = shown(
      doc(
        '<p>x</p>',
        '<style>@import url("https://cdn.example/a.css"); body, .note { color: #036 } @media (max-width: 600px) { html body p { margin: 0 } }</style>',
      ),
    );
    const css = box.querySelector('style')?.textContent ?? '';
    expect(css).toContain('@import url("https://cdn.example/a.css");');
    // The list is split at its top-level comma and each part rewritten by itself, so `body`
    // changes and `.note` stays.
    expect(css).toMatch(/\.handout_body, \.note \{/);
    // `html body p` takes two steps: the leading `html ` is dropped because `body` follows it,
    // then `body` becomes the content root's class. The rule is reached by descending into the
    // media rule.
    expect(css).toMatch(/@media \(max-width: 600px\) \{\s*\.handout_body p \{/);
    // The class `.handout_body` does not trip this pattern: the underscore is a word character, so
    // there is no word boundary before its `body`.
    expect(css).not.toMatch(/\b(html|body)\s*[{,>]/);
  });

  it('puts each outer table in a box of its own that scrolls sideways', () => {
    const box = shown(
      doc('<p>a</p><table><tr><td><table><tr><td>0.8 μm</td></tr></table></td></tr></table>'),
    );
    const wide = box.querySelectorAll('.handout_wide');
    // The inner table has a table above it and is skipped, which leaves one box for two tables. A
    // box for each would nest one scrolling area in another.
    expect(wide).toHaveLength(1);
    expect(wide[0]?.firstElementChild?.tagName).toBe('TABLE');
    expect(wide[0]?.getAttribute('tabindex')).toBe('0');
    expect(box.querySelectorAll('table')).toHaveLength(2);
  });

  it("keeps the head's style rules and style sheet links, and sandboxes every frame", () => {
    const box = shown(
      doc(
        '<iframe class="ql-video" src="https://v.example/v.mp4" sandbox="allow-scripts allow-top-navigation"></iframe><img src="a.png">',
        '<title>t</title><style>p { color: red }</style><link rel="stylesheet" href="https://cdn.example/a.css"><link rel="prefetch" href="https://cdn.example/b">',
      ),
    );
    // An exact match is possible because the text mentions neither html, body nor `:root`. Such
    // rules are returned untouched instead of being parsed and written out again.
    expect(box.querySelector('style')?.textContent).toBe('p { color: red }');
    expect(Array.from(box.querySelectorAll('link'), (link) => link.getAttribute('href'))).toEqual([
      'https://cdn.example/a.css',
    ]);
    // Its own origin, and nothing more: no script, form, pop-up or navigation.
    expect(box.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-same-origin');
    // The empty text marks the picture as decorative; without an `alt`, a screen reader may read
    // out the file name instead.
    expect(box.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it.each([
    ['none', '<iframe src="https://v.example/v.mp4"></iframe>', FRAME_TITLE],
    ['a blank one', '<iframe title="  " src="https://v.example/v.mp4"></iframe>', FRAME_TITLE],
    ['its own', '<iframe title="装配演示" src="https://v.example/v.mp4"></iframe>', '装配演示'],
  ])('a frame with %s title is named for screen readers', (_name, html, title) => {
    expect(shown(doc(html)).querySelector('iframe')?.getAttribute('title')).toBe(title);
  });
});

describe('a selector of the document', () => {
  // Only the start of a selector is rewritten. `html > body > p` first loses `html > `, then its
  // `body` is replaced, giving `.handout_body > p`. `p body` does not start at the root, and
  // `bodyText` merely begins with the same letters, so both stay as they are.
  it.each([
    ['html', '.handout_body'],
    ['body', '.handout_body'],
    [':root', '.handout_body'],
    ['body.article', '.handout_body.article'],
    ['html body p', '.handout_body p'],
    ['html > body > p', '.handout_body > p'],
    ['html.zh body h2', '.handout_body h2'],
    ['.body p', '.body p'],
    ['bodyText', 'bodyText'],
    ['p body', 'p body'],
  ])('a rule for %j applies to %j', (selector, rewritten) => {
    expect(contentRootSelector(selector)).toBe(rewritten);
  });
});

describe('fetching a handout', () => {
  // Answers each `call` with the one given outcome and records what was asked. The returned
  // `specs` is the same array that `call` pushes to, so it is read after the request has been
  // awaited.
  function fakeApi(outcome: Outcome) {
    const specs: RequestSpec[] = [];
    const api: ApiClient = {
      address: () => '',
      send: () => Promise.resolve(outcome as Outcome<never>),
      call<T>(spec: RequestSpec, handling: Handling<T> = {}) {
        specs.push(spec);
        // The success handler runs for a reply with code 2000 only, so another outcome would show
        // nothing in the area.
        if (outcome.kind === 'reply' && outcome.result.code === 2000)
          handling.onSuccess?.(outcome.result.data as T, outcome.result as never);
        return Promise.resolve(outcome as Outcome<T>);
      },
      callWhile: () => Promise.resolve({ kind: 'stale' }),
    };
    return { api, specs };
  }

  it.each([
    ['a key', 'handout/a', { nodeHandout: 'handout/a' }],
    ['a null key', null, { nodeHandout: null }],
    ['no key field', undefined, {}],
  ])('sends %s as it came', async (_name, key, fields) => {
    const { api, specs } = fakeApi({ kind: 'reply', result: { code: 2000, message: '', data: '<p>x</p>' } });
    // With no area the reply is not shown, which leaves the request as the only thing under test.
    // A null key is still sent as a field, whereas an undefined one leaves the body without
    // fields.
    await fetchHandout({ api, doc: document, phone: new FakePhone() }, { key, area: null, mode: 'plain' });
    expect(specs).toEqual([
      { base: 'content', path: '/aliyun/getHandoutContent', body: { kind: 'json', fields } },
    ]);
  });

  it('asks the main address under its own path for the e-book, and appends after what the area holds', async () => {
    const { api, specs } = fakeApi({
      kind: 'reply',
      result: { code: 2000, message: '', data: '<p>章节</p>' },
    });
    const area = document.createElement('div');
    // Something must already be in the area, or appending could not be told from replacing.
    area.innerHTML = '<h2>标题</h2>';
    await fetchHandout(
      { api, doc: document, phone: new FakePhone() },
      { key: 'c1', area, mode: 'plain', base: 'main' },
    );
    expect(specs[0]).toMatchObject({ base: 'main', path: 'aliyun/getHandoutContent' });
    // The heading has no class, so it is listed by its tag name; the frame is listed by its class.
    // The order shows that the document came after the heading.
    expect(Array.from(area.children, (child) => child.className || child.tagName)).toEqual([
      'H2',
      'handout_frame',
    ]);
    // The frame scrolls a wide document sideways: the keyboard reaches it, and it is named.
    const frame = area.querySelector<HTMLElement>('.handout_frame');
    expect([frame?.tabIndex, frame?.getAttribute('role'), frame?.getAttribute('aria-label')]).toEqual([
      0,
      'group',
      '讲义',
    ]);
  });

  it('drops a reply that arrives after its lane restarted, and shows the one asked after', async () => {
    // Holds one answering function per request, in the order `fetch` was called. The test can then
    // answer in any order, which a fake with ready replies could not do.
    const replies: ((body: unknown) => void)[] = [];
    const toasts: string[] = [];
    const api = createApiClient({
      baseUrl: 'http://main.test/',
      contentBaseUrl: 'http://content.test',
      store: memoryStore(),
      toast: (text) => toasts.push(text),
      fetch: () =>
        new Promise<Response>((done) => {
          replies.push((body) => {
            done(new Response(JSON.stringify(body)));
          });
        }),
    });
    const ctx = { api, doc: document, phone: new FakePhone() };
    const lane = createLane(api);
    const area = document.createElement('div');
    const first = fetchHandout(ctx, { key: 'tab1', area, mode: 'plain', lane });
    const second = fetchHandout(ctx, { key: 'tab1-refused', area, mode: 'plain', lane });
    // The restart makes the first two requests stale while their replies are still outstanding.
    // The third is asked afterwards and belongs to the current state of the lane.
    lane.restart();
    const third = fetchHandout(ctx, { key: 'tab2', area, mode: 'plain', lane });
    // The newest request is answered first, so the stale replies arrive when its document is
    // already due to be shown. If they were not dropped, the area would hold a second handout.
    replies[2]?.({ code: 2000, message: '', data: doc('<p>二</p>') });
    replies[0]?.({ code: 2000, message: '', data: doc('<p>一</p>') });
    // A refusal normally shows its message. From a stale request it must stay silent too, which
    // the empty toast list confirms.
    replies[1]?.({ code: 5000, message: '讲义不存在', data: null });
    // Dropped requests must settle as well; a promise left hanging would stall the test here.
    await Promise.all([first, second, third]);
    const shown = Array.from(
      area.querySelectorAll('.handout'),
      (host) => host.shadowRoot?.querySelector('.handout_body')?.textContent,
    );
    expect(shown).toEqual(['二']);
    expect(toasts).toEqual([]);
  });
});

describe('links inside a shown handout', () => {
  it('a jump to #id scrolls to its element there; the address stays and nothing opens', () => {
    const phone = new FakePhone();
    const area = document.createElement('div');
    document.body.append(area);
    const host = appendHandoutMarkup(
      { doc: document, phone },
      area,
      doc(
        '<a href="#measure">检测方法</a><p>…</p><h2 id="measure">检测</h2><a name="end"></a><a href="#end">末尾</a>',
      ),
    );
    const scrolled: string[] = [];
    // A plain function, not an arrow, because `this` has to be the element that is being scrolled
    // to.
    const scrollIntoView = function (this: Element) {
      scrolled.push(this.id || (this.getAttribute('name') ?? ''));
    };
    // The jump scrolls only when the element has a `scrollIntoView` function, so the stub has to
    // exist before the clicks. It is configurable so that it can be deleted again afterwards and
    // does not leak into later tests.
    Object.defineProperty(Element.prototype, 'scrollIntoView', { value: scrollIntoView, configurable: true });
    const before = window.location.href;
    try {
      for (const link of host.shadowRoot?.querySelectorAll('a[href]') ?? []) (link as HTMLElement).click();
    } finally {
      Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
      area.remove();
    }
    // `#measure` is found by id. No element has the id `end`, so `#end` falls back to the anchor
    // of that name.
    expect(scrolled).toEqual(['measure', 'end']);
    expect(window.location.href).toBe(before);
    expect(phone.opened).toEqual([]);
  });
});

describe('the plain reading', () => {
  // Compares as serialised markup, so attribute order, whitespace and the added table boxes all
  // count, not just which elements remain.
  const judged = (html: string, judging: Judging) => {
    const box = document.createElement('div');
    box.append(sanitizeHandout(html, document, judging));
    return box.innerHTML;
  };
  // Checks two things: whether the short reading accepts the document at all, and whether the
  // result equals that of the walk. Where `plain` is false both sides take the walk, so the first
  // check is the telling one.
  const readsAsTheWalk = (html: string, plain: boolean) => {
    expect(plainHandout(html, window) !== null).toBe(plain);
    expect(judged(html, 'either')).toBe(judged(html, 'walk'));
  };

  it.each(HOSTILE.map((test) => [test.name, test] as const))('%s', (_name, test) => {
    readsAsTheWalk(doc(test.html), test.plain);
  });

  it('reads the plain cases together the plain way, and with an SVG picture by the walk', () => {
    const plain = HOSTILE.filter((test) => test.plain);
    // The short reading remembers verdicts by attribute name and by value within one document.
    // Putting all plain cases together shows that a verdict remembered from one case does not
    // spoil another.
    readsAsTheWalk(caseDocument(plain), true);
    // The same cases with one SVG element added must be declined, since a single tag outside the
    // plain list sends the whole document to the walk.
    readsAsTheWalk(caseDocument(plain, WALKED), false);
  });

  // The last value says whether the short reading accepts the body. Some are refused by the text
  // pattern, such as `</3>`, where no letter follows the slash, or a no-break space, which does
  // not end a tag name. Others pass it and are refused later: `<b>` is a plain tag, but inside a
  // style sheet it reads as markup.
  it.each([
    ['upper-case tags and names', '<P CLASS="a" Title="t">x</P><TABLE><TR><TD>1</TD></TR></TABLE>', true],
    ['elements the parser implies', '<table><td>1</td></table><p>a</p></p></br>', true],
    [
      'values DOMPurify trims',
      '<a href="  https://a.example/x  " class=" a " title="t ">x</a><img src=" images/a.png " alt=" 图 " width=" 300">',
      true,
    ],
    [
      'values of nothing but blanks and dashes',
      '<p lang="zh" dir="ltr">a</p><p title="—" lang="—" dir="\u200b" data-x="–">b</p><img width="300"><img width="\u2003" height="">',
      true,
    ],
    [
      'colons and values that are no address',
      '<img width="300" height="200"><p style="color: red; background: url(javascript:x())" class="a:b" width="a:b" height="javascript:x()">a</p>',
      true,
    ],
    [
      'names that would stand for the document’s own',
      '<p id="cookie">a</p><a name="location">b</a><p id="ok" name="ok">c</p>',
      true,
    ],
    [
      'a label’s link outside a label, and an animated address',
      '<p for="x">a</p><p attributename="href">b</p><p attributename="fill">c</p>',
      true,
    ],
    [
      'unknown, data and aria attributes',
      '<p foo="bar" data-note="1" aria-label="说明" onmouseover="x()">a</p>',
      true,
    ],
    [
      'forbidden elements that leave their content',
      '<form><p>a</p></form><select><option>b</option></select><object><p>c</p></object>',
      true,
    ],
    [
      'forbidden elements that go with it',
      '<noscript><p>a</p></noscript><template><p>b</p></template><script>c</script>',
      true,
    ],
    ['a customised element', '<p is="x-note">a</p>', false],
    [
      'a form a named picture inside stands in for',
      '<form><img name="attributes" src="a.png"><p>a</p></form>',
      false,
    ],
    ['a style sheet holding markup', '<style>p::after { content: "<b>" }</style><p>a</p>', false],
    ['a frame holding markup', '<iframe src="https://v.example/"><p>x</p></iframe>', false],
    ['a comment', '<p>a<!-- b --></p>', false],
    ['an end tag that is none', '<p>a</3></p>', false],
    ['a processing instruction', '<?xml version="1.0"?><p>a</p>', false],
    ['SVG', '<p><svg><circle r="1"></circle></svg></p>', false],
    ['MathML', '<p><math><mi>x</mi></math></p>', false],
    ['an unknown element', '<x-note>a</x-note><o:p>b</o:p>', false],
    ['an element the parser renames', '<image src="a.png">', false],
    ['a tag name that runs on', '<p\u00a0class="x">a</p>', false],
  ])('%s', (_name, body, plain) => {
    readsAsTheWalk(doc(body), plain);
  });

  // These are passed without the usual wrapper, because the whitespace has to be the very first
  // text. The HTML parser discards it there, so the short reading puts it back at the start of the
  // body, which in a document of frames is the frame set.
  it.each([
    ['a body', '\n  <p>x</p>'],
    ['frames', '  <frameset><frame src="a.html"></frameset>'],
  ])('keeps the whitespace that leads a document of %s, as DOMPurify does', (_name, html) => {
    readsAsTheWalk(html, true);
  });

  it('keeps every plain element, as DOMPurify does', () => {
    const placed = new Set(['html', 'head', 'body', 'style', 'link']);
    // Notes the tags named in `parent` as covered and returns `inner` unchanged. The names are not
    // read from the markup, so both have to be kept in step by hand.
    const within = (parent: string, inner: string) => {
      for (const tag of parent.match(/[a-z0-9]+/g) ?? []) placed.add(tag);
      return inner;
    };
    // Tags that need a certain parent, or that have no end tag, are written out here; the rest are
    // generated at the end as simple pairs. That filter must stay last: array items are evaluated
    // in order, and it relies on the earlier `within` calls having filled `placed`.
    const body = [
      within(
        'table caption colgroup col thead tbody tfoot tr th td',
        '<table><caption>c</caption><colgroup><col></colgroup><thead><tr><th>h</th></tr></thead><tbody><tr><td>d</td></tr></tbody><tfoot><tr><td>f</td></tr></tfoot></table>',
      ),
      within('ul ol li dl dt dd', '<ul><li>a</li></ul><ol><li>b</li></ol><dl><dt>t</dt><dd>d</dd></dl>'),
      within('ruby rt rp', '<ruby>字<rp>(</rp><rt>zi</rt><rp>)</rp></ruby>'),
      within(
        'video audio source track',
        '<video><source src="a.mp4"><track src="a.vtt"></video><audio src="a.mp3"></audio>',
      ),
      within(
        'br hr wbr img iframe',
        '<br><hr><wbr><img src="a.png"><iframe src="https://v.example/"></iframe>',
      ),
      ...PLAIN_TAGS.filter((tag) => !placed.has(tag)).map((tag) => `<${tag}>${tag}</${tag}>`),
    ].join('');
    const html = doc(body, '<style>p { margin: 0 }</style><link rel="stylesheet" href="a.css">');
    readsAsTheWalk(html, true);
    const box = document.createElement('div');
    // The walk is forced, so that DOMPurify itself is shown to keep each listed tag. Adding a tag
    // to the plain list that it drops fails below, with the tag's name in the output.
    box.append(sanitizeHandout(html, document, 'walk'));
    // The three document elements are left out because only their children are moved into the
    // fragment.
    const missing = PLAIN_TAGS.filter(
      (tag) => !['html', 'head', 'body'].includes(tag) && box.querySelector(tag) === null,
    );
    expect(missing).toEqual([]);
  });

  it('reads every sample handout as DOMPurify’s walk does, and all but the hostile one the plain way', () => {
    const root = resolve(import.meta.dirname, '../../../devserver/data/handouts');
    // Names are relative to the root and include subfolders, so new samples are picked up without
    // a change here.
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((name) =>
      name.endsWith('.html'),
    );
    const walked: string[] = [];
    for (const name of files) {
      const html = readFileSync(join(root, name), 'utf8');
      if (plainHandout(html, window) === null) walked.push(name);
      expect(judged(html, 'either'), name).toBe(judged(html, 'walk'));
    }
    // A new sample that the short reading declines, for instance because it holds a comment or an
    // SVG, shows up in this list and fails the test, even if both readings agree on its result.
    expect(walked).toEqual(['hostile.html']);
  });
});
