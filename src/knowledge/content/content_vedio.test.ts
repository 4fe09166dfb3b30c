import { describe, expect, it } from 'vitest';
import { openPage } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { handoutRoots, NODE, readerSession, sentPaths } from '../shared/node.testutil';

function openVideo(id: string, user = false, server = createServer()) {
  const session = user ? readerSession(server) : { server, store: {} };
  // contentId holds another node: the video page reads vedioId only.
  return openPage('content_vedio', { ...session, run: { vedioId: id, contentId: NODE.article } });
}

describe('video node page (content_vedio)', () => {
  it('acts on vedioId: comments, node, handout in video mode, then history for a user', async () => {
    const page = await openVideo(NODE.video, true);
    expect(sentPaths(page)).toEqual([
      'user/getComments',
      'ebook/node/findNodeById',
      'aliyun/getHandoutContent',
      'history/createHistory',
    ]);
    expect(
      page.requests.map((request) => request.query.get('ownerId') ?? request.query.get('id')).slice(0, 2),
    ).toEqual([NODE.video, NODE.video]);
    expect(page.text('#symbolName')).toBe('视频专区');
    expect(page.text('#contentBox .detial_title')).toBe('基准体系入门');
    // Heading, date line, the video, then the markup between the frame ends only.
    const box = page.$('#contentBox');
    expect(
      Array.from(
        box.children,
        (child) => child.tagName.toLowerCase() + (child.className ? `.${child.className}` : ''),
      ),
    ).toEqual(['h2.detial_title', 'p.detial_date', 'video.handout_video', 'div.handout_frame']);
    const video = page.$('#contentBox video');
    expect(video.getAttribute('name')).toBe('media');
    expect(video.hasAttribute('src')).toBe(false);
    expect(video.querySelector('source[type="video/mp4"]')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8015/handout-media/datum-intro.mp4',
    );
    const shown = handoutRoots(page)[0]?.querySelector('.handout_body')?.textContent ?? '';
    expect(shown).toContain('三基面体系');
    expect(shown).not.toContain('本段位于视频之前');
    expect(shown).not.toContain('第二段视频之后');
    // The head's styles never reach the page in video mode.
    expect(handoutRoots(page)[0]?.querySelector('.handout_body style')).toBeNull();
  });

  it('plays a video whose src is not the last attribute, its entities decoded, whatever the tags', async () => {
    const page = await openVideo(NODE.videoSecondTag);
    expect(page.$('#contentBox video source').getAttribute('src')).toBe(
      'http://127.0.0.1:8015/handout-media/position.mp4?part=1&lang=zh',
    );
  });

  it('a term shows "术语", no date line, and still the video mode', async () => {
    const page = await openVideo(NODE.term);
    expect(page.text('#symbolName')).toBe('术语');
    expect(page.doc.querySelector('#contentBox .detial_date')).toBeNull();
    // The term's handout has no frame: the video mode shows nothing of it, and says nothing.
    expect(page.doc.querySelector('#contentBox video, #contentBox .handout')).toBeNull();
    expect(page.toasts).toEqual([]);
  });

  it('a refused node shows its message to a user and the busy hint to a guest', async () => {
    const server = createServer();
    server.refuse('ebook/node/findNodeById', '视频不存在', 4040);
    const user = await openVideo(NODE.video, true, server);
    expect(user.toasts).toEqual([{ text: '视频不存在', kind: 'Failure', durationMs: 2000 }]);
    expect(sentPaths(user)).toContain('history/createHistory');
    const guest = await openVideo(NODE.video, false, server);
    expect(guest.toasts).toEqual([{ text: '服务器繁忙，请稍后再试。', kind: 'Hint', durationMs: 2000 }]);
    expect(guest.text('#symbolName')).toBe('');
  });

  it('its back arrow steps back and removes the run keys of the back actions', async () => {
    const page = await openPage('content_vedio', {
      run: { vedioId: NODE.video, shuyuShow: 'true', rightArr: '[1]' },
    });
    await page.tap('#goBack');
    expect(page.phone.leftBack).toBe(true);
    expect(page.run.dump()).toEqual({ vedioId: NODE.video });
  });
});
