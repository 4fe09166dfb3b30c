// The question bank under aliyun/: the special tests (aliyun/getExcel) and the questions of one
// test (aliyun/getSubject?id=…; the empty id gives the comprehensive test). Test ids are texts
// of up to 19 digits and are compared as texts. No user is needed; nothing of an attempt comes back.
// The pictures that questions show are served here too, under /quiz-pictures/.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { publicFile, type RouteContext } from '../app';
import { ok, refuse } from '../envelope';
import { Slice } from '../state';
import sample from '../data/quiz.json' with { type: 'json' };

export interface Subject {
  id: string;
  subject: string;
  option: string[];
  answer: string[];
  analysis: string;
}

export interface Paper {
  id: string;
  name: string;
  subjects: Subject[];
}

export interface QuizBank {
  papers: Paper[];
  /** The comprehensive test: every special test's questions, then these. */
  comprehensiveExtra: Subject[];
}

/** The pictures that questions show, served under /quiz-pictures/<name>. */
const pictureDir = join(import.meta.dirname, '../data/quiz-pictures');
export const QUIZ_PICTURES: ReadonlySet<string> = new Set(['coaxiality-frame.svg']);

export const QUIZ_MESSAGES = {
  unknownTest: '该测试不存在',
} as const;

function freshBank(): QuizBank {
  return structuredClone<QuizBank>(sample);
}

export const QUIZ = new Slice('quiz', freshBank);

export function comprehensive(bank: QuizBank): Subject[] {
  return [...bank.papers.flatMap((paper) => paper.subjects), ...bank.comprehensiveExtra];
}

export function registerQuiz(app: Hono, route: RouteContext): void {
  const bank = route.state.use(QUIZ);

  app.get('/aliyun/getExcel', (c) =>
    ok(
      c,
      bank().papers.map(({ id, name }) => ({ id, name })),
    ),
  );

  app.get('/aliyun/getSubject', (c) => {
    const id = c.req.query('id') ?? '';
    if (id === '') return ok(c, comprehensive(bank()));
    const paper = bank().papers.find((item) => item.id === id);
    return paper === undefined ? refuse(c, QUIZ_MESSAGES.unknownTest, 4004) : ok(c, paper.subjects);
  });

  app.get('/quiz-pictures/:name', publicFile, (c) => {
    const name = c.req.param('name');
    if (!QUIZ_PICTURES.has(name)) return c.body(null, 404);
    return c.body(readFileSync(join(pictureDir, name)), 200, {
      'Content-Type': 'image/svg+xml',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
