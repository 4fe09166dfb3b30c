// The question records of the server's question bank, as the runners, reports and reviews read
// them, and the rules that score an attempt.

import { fields, text, texts, safeAddress, type Fields } from '../../frame/records';

/** Choices are lettered by position; a question has at most seven. */
export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'] as const;

export interface Question {
  /** The record exactly as the server sent it: handed on to the review unchanged. */
  raw: Fields;
  /** The question's markup, before any picture address. */
  subject: string;
  /** The picture split off the subject ('' when there is none or it is unusable). */
  picture: string;
  /** The choices' markup, A to G. */
  options: string[];
  /** The letters of the right choices. */
  answer: string[];
  analysis: string;
}

const PICTURE_SCHEME = 'https://';

/**
 * A subject's text and picture: the text before the first "https://" is the question, and
 * "https://" with what follows up to the next "https://" is its picture's address. A subject
 * without "https://" is all text.
 */
export function splitSubject(subject: string): { text: string; picture: string } {
  const at = subject.indexOf(PICTURE_SCHEME);
  if (at < 0) return { text: subject, picture: '' };
  const rest = subject.slice(at + PICTURE_SCHEME.length);
  const end = rest.indexOf(PICTURE_SCHEME);
  const address = PICTURE_SCHEME + (end < 0 ? rest : rest.slice(0, end));
  return { text: subject.slice(0, at), picture: safeAddress(address) };
}

/** A question record; anything but a record is no question. */
export function readQuestion(item: unknown): Question | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const raw = fields(item);
  const { text: subject, picture } = splitSubject(text(raw, 'subject'));
  return {
    raw,
    subject,
    picture,
    options: texts(raw, 'option').slice(0, LETTERS.length),
    answer: texts(raw, 'answer'),
    analysis: text(raw, 'analysis'),
  };
}

/** A question list (the server's reply, or the stored `testList`); bad records are left out. */
export function readQuestions(value: unknown): Question[] {
  if (!Array.isArray(value)) return [];
  const out: Question[] = [];
  for (const item of value) {
    const question = readQuestion(item);
    if (question !== null) out.push(question);
  }
  return out;
}

export function isMultiple(question: Question): boolean {
  return question.answer.length > 1;
}

/**
 * Right when the chosen letters and the key's letters are the same set: the order in which the
 * key lists them does not matter. An empty choice is never right.
 */
export function isRight(chosen: readonly string[], answer: readonly string[]): boolean {
  if (chosen.length === 0) return false;
  const picked = new Set(chosen);
  const key = new Set(answer);
  return picked.size === key.size && [...key].every((letter) => picked.has(letter));
}

/** The 0-based numbers of the slots answered right, ascending. */
export function rightSlots(slots: readonly (readonly string[])[], questions: readonly Question[]): number[] {
  const right: number[] = [];
  slots.forEach((slot, i) => {
    const question = questions[i];
    if (question !== undefined && isRight(slot, question.answer)) right.push(i);
  });
  return right;
}

/** The stored slots (`userChance`): one array of letters per question; anything else reads as empty. */
export function readSlots(value: unknown): string[][] {
  if (!Array.isArray(value)) return [];
  return value.map((slot) =>
    Array.isArray(slot) ? slot.filter((letter): letter is string => typeof letter === 'string') : [],
  );
}

/** The stored right answers (`rightArr`): distinct whole numbers, ascending; anything else is left out. */
export function readRightSlots(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const numbers = value.filter(
    (item): item is number => typeof item === 'number' && Number.isInteger(item) && item >= 0,
  );
  return [...new Set(numbers)].sort((a, b) => a - b);
}
