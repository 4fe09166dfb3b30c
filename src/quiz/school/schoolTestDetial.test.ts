import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { ENTRY_TEXT } from './paper';

afterEach(() => {
  vi.useRealTimers();
});

async function paper(): Promise<PageHandle> {
  vi.useFakeTimers();
  return openPage('schoolTestDetial');
}

const header = (page: PageHandle) => page.$('#schoolTitle').textContent;

describe('the countdown', () => {
  it('shows 5400 before any tick and turns orange at 299, not at 300', async () => {
    const page = await paper();
    expect(header(page)).toBe('剩余时间：5400秒');
    vi.advanceTimersByTime(5100 * 1000);
    expect(header(page)).toBe('剩余时间：300秒');
    expect(page.$('#timeNum').classList.contains('noTime')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(page.text('#timeNum')).toBe('299');
    expect(page.$('#timeNum').classList.contains('noTime')).toBe(true);
  });

  it('hands in at zero with the confirm box open, and the box closes', async () => {
    const page = await paper();
    await page.tap('#sumbitTest');
    expect(page.visible('#outLoginBox')).toBe(true);
    expect(page.text('#outLoginBoxText')).toBe('你确定认真检查过答案，想提前交卷吗？');
    vi.advanceTimersByTime(5400 * 1000);
    await page.settle();
    expect(page.visible('#outLoginBox')).toBe(false);
    expect(page.visible('#mine_mask')).toBe(false);
    expect(header(page)).toBe('成绩查看');
    expect(page.text('#myScore')).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"取消" goes on answering; after "确定" the end of the time changes nothing', async () => {
    const page = await paper();
    await page.tap('#sumbitTest');
    await page.tap('#cancleEvent');
    expect(page.visible('#outLoginBox')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(page.text('#timeNum')).toBe('5399');
    await page.tap('#sumbitTest');
    await page.tap('#sureEvent');
    expect(header(page)).toBe('成绩查看');
    expect(page.visible('#sumbitTest')).toBe(false);
    expect(page.visible('.schoolScore')).toBe(true);
    expect(page.visible('#paperTitle')).toBe(false);
    vi.advanceTimersByTime(5400 * 1000);
    expect(header(page)).toBe('成绩查看');
  });
});

describe('answering and grading', () => {
  it('fills the brackets and the ticked line, grades, and then takes no more taps', async () => {
    const page = await paper();
    await page.tap('[name="change1"][value="C"]');
    await page.tap('[name="change1"][value="B"]');
    await page.tap('[name="changex1"][value="B"]');
    expect(page.text('#chanceBox1')).toBe('B');
    expect(page.text('#chanceBox16')).toBe('B');
    expect(page.text('[name="changex1"][value="A"]')).toBe('A、✔');
    expect(page.text('[name="changex1"][value="B"]')).toBe('B、✘');
    for (const n of ['6', '3', '1', '2']) await page.tap(`[name="category"][value="${n}"]`);
    await page.tap('[name="category"][value="2"]');
    expect(page.text('#checkBoxVal')).toBe('1,3,6');
    await page.fill('#celiangVal2', '8.366');
    await page.fill('#val1', '不完全');
    await page.fill('#val2', '基本偏差');
    await page.fill('#val3', '标准公差');

    await page.tap('#sumbitTest');
    await page.tap('#sureEvent');
    // 2 + 1 + 2.5 + 10 + 1 + 1 + 1 = 18.5
    expect(page.text('#myScore')).toBe('18.5');
    expect(page.$('#chanceBox1').classList.contains('wrong')).toBe(false);
    expect(page.$('#chanceBox2').classList.contains('wrong')).toBe(true);
    expect(page.$('#val3').classList.contains('wrong')).toBe(false);
    expect(page.$('#val4').classList.contains('wrong')).toBe(true);
    expect(page.$<HTMLInputElement>('#val1').disabled).toBe(true);
    expect(page.doc.querySelectorAll('.answerBox')).toHaveLength(44);
    expect(page.doc.querySelectorAll('.answerBox[hidden]')).toHaveLength(0);

    await page.tap('[name="change1"][value="A"]');
    await page.tap('[name="category"][value="4"]');
    expect(page.text('#chanceBox1')).toBe('B');
    expect(page.text('#checkBoxVal')).toBe('1,3,6');
    expect(page.text('#myScore')).toBe('18.5');
  });

  it('shows each answer block with its key texts', async () => {
    const page = await paper();
    const blocks = [...page.doc.querySelectorAll('.answerBox')].map((b) => b.textContent);
    expect(blocks[1]).toBe('正确答案：标准公差、基本偏差');
    expect(blocks).toContain('正确答案：8.365、8.364、8.366');
    expect(blocks.at(-1)).toBe('正确答案：+0.025、0、-0.025、-0.041');
  });
});

describe('the entry list', () => {
  it('opens the paper', async () => {
    const page = await openPage('schoolTest');
    expect(page.text('#goSchoolTest1')).toBe(ENTRY_TEXT);
    await page.tap('#goSchoolTest1');
    expect(page.lastOpened()?.page).toBe('schoolTestDetial');
  });
});
