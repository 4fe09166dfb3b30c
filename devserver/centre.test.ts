import { describe, expect, it } from 'vitest';
import { CENTRE, CENTRE_MESSAGES, historyPlace, LATEST } from './routes/centre';
import { envelope, sent, testStand, type Send } from './stand.testutil';

const ME = '1712000000000000001';
const OTHER = '1712000000000000002';

function stand() {
  const { server, sign, call } = testStand();
  const tokens: Record<string, string> = {};
  for (const id of [ME, OTHER]) tokens[id] = sign(id, `Bearer centre-${id}`);
  return { server, tokens, call, centre: () => CENTRE.of(server.state) };
}

const USER_OPERATIONS: ['GET' | 'POST', string][] = [
  ['POST', 'user/loginOut'],
  ['GET', 'user/personalComments'],
  ['GET', 'user/untreatedComments'],
  ['GET', 'user/getReply?commentsId=1713000000000000101'],
  ['POST', 'user/saveReply'],
  ['POST', 'user/deleteCommentsInfo'],
  ['GET', 'history/getHistoryList?type=1'],
  ['POST', 'user/createFeedback'],
  ['GET', 'user/getFeedbackForUser'],
  ['GET', 'user/getCollectionList'],
  ['GET', 'user/appGetMessageList'],
  ['GET', 'score/findScoreInfo'],
  ['GET', 'score/getScoreList'],
];

describe('the user centre operations on the stand-in', () => {
  it.each(USER_OPERATIONS)('%s %s refuses a missing, "null" or unknown token', async (method, path) => {
    const { call } = stand();
    for (const token of [undefined, 'null', 'Bearer nobody']) {
      const reply = await call(method, path, token === undefined ? {} : { token });
      expect([reply.code, reply.message]).toEqual([4001, '登录已过期，请重新登录']);
    }
  });

  it("answers a guest's unread counts with zeros, and still refuses an unknown token", async () => {
    const { call } = stand();
    for (const token of [undefined, 'null']) {
      const reply = await call('GET', 'user/getUnreadMessageNum', token === undefined ? {} : { token });
      expect([reply.code, reply.data]).toEqual([2000, { unreadMessageNum: 0, unreadCommentsNum: 0 }]);
    }
    expect((await call('GET', 'user/getUnreadMessageNum', { token: 'Bearer nobody' })).code).toBe(4001);
  });

  it('logout ends the session: the same token is refused afterwards', async () => {
    const { call, tokens } = stand();
    expect((await call('POST', 'user/loginOut', { token: tokens[ME] })).code).toBe(2000);
    expect((await call('POST', 'user/loginOut', { token: tokens[ME] })).code).toBe(4001);
  });

  it.each([
    ['100', 2000],
    ['101', LATEST],
    ['250', LATEST],
    ['abc', 5000],
    ['', 5000],
  ])('the update check for version %j answers %i, for a guest too', async (num, code) => {
    const { call } = stand();
    const reply = await call('POST', 'version/judgeVersion', { token: 'null', form: { num } });
    expect(reply.code).toBe(code);
    if (code === 2000)
      expect(reply.data).toMatchObject({ url: expect.stringMatching(/^http:\/\//) as unknown });
  });

  it('lists comments with at most four replies, none on a comment without replies, and the whole thread', async () => {
    const { call, tokens } = stand();
    const mine = (await call('GET', 'user/personalComments?pageSize=10&pageNum=1', { token: tokens[ME] }))
      .data as {
      list: { id: string; replyNum: number; commentsReplyList?: unknown[] }[];
    };
    expect(mine.list.map((c) => [c.replyNum, c.commentsReplyList?.length])).toEqual([
      [6, 4],
      [2, 2],
      [0, undefined],
    ]);
    const thread = (
      await call('GET', 'user/getReply?type=0&commentsId=1713000000000000101', { token: tokens[ME] })
    ).data as { list: unknown[] };
    expect(thread.list).toHaveLength(6);
  });

  it('a reply goes on the thread addressed to the sender of the answered reply; an empty one is refused', async () => {
    const { call, tokens, centre } = stand();
    const body = {
      chapterId: '1715000000000000011',
      commentsId: '1713000000000000101',
      commentedId: '1714000000000000201',
      toId: ME,
      content: '',
    };
    expect((await call('POST', 'user/saveReply', { token: tokens[ME], json: body })).message).toBe(
      CENTRE_MESSAGES.emptyReply,
    );
    expect(
      (await call('POST', 'user/saveReply', { token: tokens[ME], json: { ...body, content: '好' } })).code,
    ).toBe(2000);
    expect(centre().replies.at(-1)).toMatchObject({ fromName: '李工', toId: 'author', content: '好' });
  });

  describe("one user's thread is not another's", () => {
    const thread = { chapterId: '1715000000000000011', commentsId: '1713000000000000101' };
    it.each<[string, (token: string | undefined, who: string) => ['GET' | 'POST', string, Send]]>([
      ['reading it', (token) => ['GET', `user/getReply?type=0&commentsId=${thread.commentsId}`, { token }]],
      [
        'writing into it',
        (token, who) => [
          'POST',
          'user/saveReply',
          {
            token,
            json: { ...thread, commentedId: '1714000000000000201', toId: ME, content: `${who} wrote` },
          },
        ],
      ],
    ])("%s is refused with the other user's token, and nothing changes", async (_name, request) => {
      const { call, tokens, centre } = stand();
      const before = structuredClone(centre().replies);
      const as = (who: string) => call(...request(tokens[who], who));
      expect(await as(OTHER)).toEqual({ code: 4003, message: CENTRE_MESSAGES.notYourThread, data: null });
      expect(centre().replies).toEqual(before);
      expect((await as(ME)).code).toBe(2000);
      const mine = await call<{ list: { content: string }[] }>(
        'GET',
        `user/getReply?commentsId=${thread.commentsId}`,
        {
          token: tokens[ME],
        },
      );
      expect(mine.data.list.map((reply) => reply.content)).not.toContain(`${OTHER} wrote`);
    });
  });

  it.each([
    [
      'another user deletes my comment',
      OTHER,
      { commentsId: '1713000000000000101', chapterId: '1715000000000000011', replyId: '0' },
      4003,
    ],
    [
      "I delete the author's reply",
      ME,
      { replyId: '1714000000000000201', chapterId: '1715000000000000011', commentsId: '0' },
      4003,
    ],
    [
      'I delete a reply of mine',
      ME,
      { replyId: '1714000000000000202', chapterId: '1715000000000000011', commentsId: '0' },
      2000,
    ],
    [
      'I delete my comment',
      ME,
      { commentsId: '1713000000000000101', chapterId: '1715000000000000011', replyId: '0' },
      2000,
    ],
    [
      'the node does not match',
      ME,
      { commentsId: '1713000000000000101', chapterId: '1', replyId: '0' },
      5000,
    ],
  ])('%s: %s', async (_name, who, form, code) => {
    const { call, tokens } = stand();
    expect((await call('POST', 'user/deleteCommentsInfo', { token: tokens[who], form })).code).toBe(code);
  });

  it.each([
    [{ type: 2, chapterId: 0, content: '建议', picture: '' }, 2000],
    [
      {
        type: 0,
        chapterId: '1715000000000000011',
        content: '错字',
        picture: 'http://a/1.png,http://a/2.png',
      },
      2000,
    ],
    [{ type: 0, chapterId: 0, content: '错字', picture: '' }, 5000],
    [{ type: 1, chapterId: 0, content: '建议', picture: '' }, 5000],
    [{ type: 2, chapterId: 0, content: '差'.repeat(201), picture: '' }, 5000],
    [{ type: 2, chapterId: 0, content: '', picture: '' }, 5000],
  ])('feedback %j answers %i', async (json, code) => {
    const { call, tokens, centre } = stand();
    expect((await call('POST', 'user/createFeedback', { token: tokens[ME], json })).code).toBe(code);
    if (code === 2000) expect(centre().feedback.get(ME)?.[0]).toMatchObject({ status: 0, type: json.type });
  });

  it.each([
    ['javascript:alert(1)', null],
    ['http://127.0.0.1:8016/uploads/a.png,data:image/png;base64,iVBORw0KGgo=', null],
    ['http://a/1.png, javascript:alert(1)', null],
    ['http://a/1.png,http://a/2.png,http://a/3.png,http://a/4.png', null],
    ['http://a/1.png,', null],
    ['http://a/1.png,images/feedbackadd.png', ['http://a/1.png', 'images/feedbackadd.png']],
    ['', []],
  ])('a feedback with the pictures %j', async (picture, kept) => {
    const { call, tokens, centre } = stand();
    const before = centre().feedback.get(ME)?.length ?? 0;
    const json = { type: 2, chapterId: 0, content: '建议', picture };
    const reply = await call('POST', 'user/createFeedback', { token: tokens[ME], json });
    if (kept === null) {
      expect([reply.code, reply.message]).toEqual([5000, CENTRE_MESSAGES.badPicture]);
      expect(centre().feedback.get(ME)?.length ?? 0).toBe(before);
    } else {
      expect(reply.code).toBe(2000);
      expect(centre().feedback.get(ME)?.[0]?.picture).toEqual(kept.length === 0 ? null : kept);
    }
  });

  it.each([
    ['an article with comments here', '1715000000000000011', '位置度公差：从理论正确尺寸到公差带的建立'],
    ['an article the user centre only lists', '1715000000000000016', '面轮廓度：有基准与无基准的区别'],
    ['a node without a comment', '1803456789012345701', '位置度'],
    [
      'a node of the lists',
      '1804100000000000001',
      '形位公差;新规;解读：从 GB/T 1182 到 ISO 1101 的变化与实例',
    ],
    ['a node of the dictionary', '1712320000000000001', '位置度'],
  ])('an article feedback on %s is filed with its title', async (_name, chapterId, title) => {
    const { call, tokens, centre } = stand();
    const json = { type: 0, chapterId, content: '图2有误', picture: '' };
    expect((await call('POST', 'user/createFeedback', { token: tokens[ME], json })).code).toBe(2000);
    expect(centre().feedback.get(ME)?.[0]).toMatchObject({
      type: 0,
      chapterId,
      chapterName: title,
      picture: null,
    });
    const listed = await call<{ list: { chapterName: string }[] }>(
      'GET',
      'user/getFeedbackForUser?pageNum=1&pageSize=10',
      {
        token: tokens[ME],
      },
    );
    expect(listed.data.list[0]?.chapterName).toBe(title);
  });

  it.each([
    ['1715000000000000011', '位置度公差：从理论正确尺寸到公差带的建立', 0],
    ['1715000000000000012', '平面度与直线度', 1],
    ['1803456789012345704', '同轴度', 0],
    ['1715000000000000013', '术语;基准;基准目标', 2],
    ['1715000000000000016', '面轮廓度：有基准与无基准的区别', 0],
  ])(
    'the chapter %s that the centre lists opens as a node with its handout',
    async (id, title, displayType) => {
      const { server, call } = stand();
      const reply = await call<{
        title: string;
        displayType: number;
        linkPicture: string | null;
        analysis?: string;
      }>('GET', `ebook/node/findNodeById?id=${id}`);
      expect(reply.data).toMatchObject({ title, displayType });
      // A structured article's first document is its analysis tab.
      const handout = await server.content.request(
        '/aliyun/getHandoutContent',
        sent('POST', { json: { nodeHandout: reply.data.linkPicture ?? reply.data.analysis } }),
      );
      expect((await envelope(handout)).code).toBe(2000);
    },
  );

  it.each([
    ['an unknown article', '1715000000000000099'],
    ['the id of a comment', '1713000000000000101'],
    ['an id as a number', 1715000000000],
    ['an empty id', ''],
  ])('an article feedback on %s is refused and nothing is filed', async (_name, chapterId) => {
    const { call, tokens, centre } = stand();
    const before = centre().feedback.get(ME)?.length;
    const json = { type: 0, chapterId, content: '图2有误', picture: '' };
    expect(await call('POST', 'user/createFeedback', { token: tokens[ME], json })).toMatchObject({
      code: 5000,
      message: CENTRE_MESSAGES.noArticle,
    });
    expect(centre().feedback.get(ME)?.length).toBe(before);
  });

  it('the history answers a bare array per selector, one of them empty', async () => {
    const { call, tokens } = stand();
    const sizes: number[] = [];
    for (const type of ['1', '2', '3', '4']) {
      const reply = await call('GET', `history/getHistoryList?pageSize=10&pageNum=1&type=${type}`, {
        token: tokens[ME],
      });
      sizes.push((reply.data as unknown[]).length);
    }
    expect(sizes).toEqual([1, 2, 1, 0]);
  });
});

describe("the user centre lists what the user did on a node's page", () => {
  const READ = '1803456789012345612';
  const first = (reply: { data: unknown }) =>
    (reply.data as { list: { id: string; replyNum: number }[] }).list[0];

  it('a reading leads the history of today, each chapter once; an unknown node files nothing', async () => {
    const { call, tokens } = stand();
    for (const chapterId of [READ, '1715000000000000011', READ])
      expect(
        (await call('POST', 'history/createHistory', { token: tokens[ME], form: { chapterId } })).code,
      ).toBe(2000);
    const today = await call<{ date: string; list: { chapterId: string; chapterName: string }[] }[]>(
      'GET',
      'history/getHistoryList?type=1',
      { token: tokens[ME] },
    );
    expect(today.data.map((group) => group.date)).toEqual(['今天']);
    expect(today.data[0]?.list).toEqual([
      { chapterId: READ, chapterName: '新版标准中圆度的变化', displayType: 1 },
      {
        chapterId: '1715000000000000011',
        chapterName: '位置度公差：从理论正确尺寸到公差带的建立',
        displayType: 0,
      },
      { chapterId: '1715000000000000013', chapterName: '基准目标', displayType: 2 },
    ]);
    // Read today, it leaves the older group it sat in.
    const older = await call<{ list: { chapterId: string }[] }[]>('GET', 'history/getHistoryList?type=3', {
      token: tokens[ME],
    });
    expect(older.data[0]?.list.map((item) => item.chapterId)).toEqual(['1803456789012345704']);
    const other = await call<unknown[]>('GET', 'history/getHistoryList?type=1', { token: tokens[OTHER] });
    expect(other.data).toEqual([]);
  });

  it('a collected node leads the collection; toggled off, it and a sample row go', async () => {
    const { call, tokens } = stand();
    const collect = (chapterId: string) =>
      call('POST', 'user/createCollection', { token: tokens[ME], json: { type: 0, chapterId } });
    const listed = async () =>
      (
        await call<{ list: { chapterId: string }[] }>('GET', 'user/getCollectionList?pageNum=1&pageSize=10', {
          token: tokens[ME],
        })
      ).data.list.map((item) => item.chapterId);
    const samples = ['1715000000000000011', '1715000000000000012', '1715000000000000013'];
    expect(await listed()).toEqual(samples);
    expect((await collect(READ)).data).toBe(0);
    const list = await call('GET', 'user/getCollectionList?pageNum=1&pageSize=10', { token: tokens[ME] });
    expect(first(list)).toMatchObject({
      chapterId: READ,
      chapterName: '新版标准中圆度的变化',
      displayType: 1,
    });
    expect((await collect(READ)).data).toBe(1);
    // The sample rows are collected on the node's page too: one tap there takes a row off.
    const page = await call<{ collection: boolean }>(
      'GET',
      'ebook/node/findNodeById?id=1715000000000000012',
      {
        token: tokens[ME],
      },
    );
    expect(page.data.collection).toBe(true);
    expect((await collect('1715000000000000012')).data).toBe(1);
    expect(await listed()).toEqual([samples[0], samples[2]]);
  });

  it('a comment leads the comments with its node, and goes when deleted from the centre', async () => {
    const { call, tokens, server } = stand();
    const nodeComments = async () =>
      (
        (
          await envelope(
            await server.main.request('/user/getComments?ownerId=1803456789012345601&pageNum=1&pageSize=10'),
          )
        ).data as { list: { id: string }[] }
      ).list.map((comment) => comment.id);
    const before = await nodeComments();
    const json = { ownerId: '1803456789012345601', content: '平板要先调平吗？' };
    expect((await call('POST', 'user/saveComment', { token: tokens[ME], json })).code).toBe(2000);
    const comments = await call('GET', 'user/personalComments?pageNum=1&pageSize=10', { token: tokens[ME] });
    const mine = first(comments);
    expect(mine).toMatchObject({
      chapterId: '1803456789012345601',
      chapterName: '平面度',
      displayType: 0,
      content: '平板要先调平吗？',
      replyNum: 0,
    });
    expect((comments.data as { list: unknown[] }).list).toHaveLength(4);
    const other = await call('GET', 'user/personalComments?pageNum=1&pageSize=10', { token: tokens[OTHER] });
    expect((other.data as { list: unknown[] }).list).toHaveLength(1);
    const form = { commentsId: mine?.id ?? '', chapterId: '1803456789012345601', replyId: '0' };
    expect((await call('POST', 'user/deleteCommentsInfo', { token: tokens[OTHER], form })).code).toBe(4003);
    expect(await nodeComments()).toEqual([mine?.id, ...before]);
    expect((await call('POST', 'user/deleteCommentsInfo', { token: tokens[ME], form })).code).toBe(2000);
    // The node keeps the comments it had before.
    expect(await nodeComments()).toEqual(before);
  });
});

describe('the history selector of a reading', () => {
  const now = new Date(2026, 0, 10, 9).getTime();
  it.each([
    [new Date(2026, 0, 10, 0, 5), { type: '1', date: '今天' }],
    [new Date(2026, 0, 9, 23), { type: '2', date: '昨天' }],
    [new Date(2026, 0, 4, 8), { type: '2', date: '2026-01-04' }],
    [new Date(2026, 0, 3, 8), { type: '3', date: '2026-01-03' }],
    [new Date(2025, 10, 1, 8), { type: '4', date: '2025-11-01' }],
  ])('%s', (time, place) => {
    expect(historyPlace(time.getTime(), now)).toEqual(place);
  });
});

describe('the sample chapters of the user centre', () => {
  const centreSample = CENTRE.of(testStand().server.state);
  const rows = [
    ...centreSample.comments,
    ...[...centreSample.history.values()].flatMap((days) =>
      Object.values(days).flatMap((groups) => groups.flatMap((group) => group.list)),
    ),
    ...[...centreSample.collection.values()].flat(),
    ...[...centreSample.messages.values()].flat().filter((message) => message.chapterId !== null),
  ].map((row) => [row.chapterId, row.chapterName, row.displayType] as const);

  it.each(rows)('%s (%s) is a node of that name and display type', async (id, name, displayType) => {
    const { call } = testStand();
    const reply = await call<{ title: string; displayType: number; longTime: number }>(
      'GET',
      `ebook/node/findNodeById?id=${String(id)}`,
    );
    expect(reply.code).toBe(2000);
    expect(reply.data.title.split(';').at(-1)).toBe(name);
    expect(reply.data.displayType).toBe(displayType);
    expect(reply.data.longTime).toBeGreaterThan(0);
  });
});
