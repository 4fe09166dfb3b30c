/*
 * Renders the four forum drawings into a detached box and checks that every image, icons and
 * avatars included, has a positive width and height, so that its space is known before it loads.
 * The same table checks how many pictures each drawing keeps.
 */
import { render, type TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { answerRow, ownQuestionCard, questionBlock, questionCard } from './drawings';
import type { Answer, Question } from './records';

const pictures = ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'];
/**
 * Four pictures, one more than a card shows: the cards must cut them to 3, while the detail block
 * must stack all 4.
 */
const question: Question = {
  id: '1',
  subject: '平面度',
  content: '怎么测？',
  pictures: [...pictures, 'https://img.example/d.png'],
  integral: 0,
  avatar: 'images/touxiang_man.png',
  createUser: '王工',
  answerNumber: 1,
  views: 2,
  createDate: 0,
};
const answer: Answer = {
  id: '2',
  content: '三坐标。',
  pictures,
  avatar: 'images/touxiang_man.png',
  createUser: '9',
  createUserName: '赵工',
  createDate: 0,
};
const card = { href: 'postBar_condetial.html', open: () => undefined };

describe('every picture of a forum drawing comes with its size', () => {
  it.each<[string, TemplateResult | Node, string, number]>([
    ['a list card', questionCard(question, card), '.postBar_thumb', 3],
    ['an own-list card', ownQuestionCard(question, card), '.postBar_thumb', 3],
    ['a question block', questionBlock(question), '.postBar_picture', 4],
    ['an answer row', answerRow(document, answer), '.postBar_picture', 3],
  ])('%s', (_name, drawing, selector, count) => {
    const box = document.createElement('div');
    // Takes the answer row as well, which is a DOM node and not a template.
    render(drawing, box);
    expect(box.querySelectorAll(selector)).toHaveLength(count);
    // A missing attribute reads as null, and Number(null) is 0, so it is reported just like a zero
    // size.
    const unsized = [...box.querySelectorAll('img')]
      .filter((img) => !(Number(img.getAttribute('width')) > 0 && Number(img.getAttribute('height')) > 0))
      .map((img) => img.outerHTML);
    expect(unsized).toEqual([]);
  });
});
