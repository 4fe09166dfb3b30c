// The forum's two server records, `Question` and `Answer`, read from the replies. Ids stay texts;
// pictures and avatars keep only usable addresses; a missing avatar becomes the app's own picture.

import { address, fields, id, num, optionalNum, pictures, text } from '../../frame/records';

export const DEFAULT_AVATAR = 'images/touxiang_man.png';

export interface Question {
  id: string;
  subject: string;
  content: string;
  pictures: string[];
  integral: number;
  avatar: string;
  createUser: string;
  answerNumber: number;
  views: number;
  /** Epoch milliseconds; null when the record has none. */
  createDate: number | null;
}

export interface Answer {
  id: string;
  content: string;
  pictures: string[];
  avatar: string;
  /** The author's user id, compared with the stored `userId` as text. */
  createUser: string;
  createUserName: string;
  createDate: number | null;
}

const avatarOf = (record: Readonly<Record<string, unknown>>): string =>
  address(record, 'userAvatar') || DEFAULT_AVATAR;

/** A question of a list or of `forum/getQuestion`; null for anything that is no record with an id. */
export function readQuestion(raw: unknown): Question | null {
  const record = fields(raw);
  const questionId = id(record);
  if (questionId === '') return null;
  return {
    id: questionId,
    subject: text(record, 'subject'),
    content: text(record, 'content'),
    pictures: pictures(record, 'picture'),
    integral: num(record, 'integral'),
    avatar: avatarOf(record),
    createUser: text(record, 'createUser'),
    answerNumber: num(record, 'answerNumber'),
    views: num(record, 'views'),
    createDate: optionalNum(record, 'createDate'),
  };
}

/** An answer of `forum/getAnswerList`; null for anything that is no record. */
export function readAnswer(raw: unknown): Answer | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const record = fields(raw);
  return {
    id: id(record),
    content: text(record, 'content'),
    pictures: pictures(record, 'picture'),
    avatar: avatarOf(record),
    createUser: id(record, 'createUser'),
    createUserName: text(record, 'createUserName'),
    createDate: optionalNum(record, 'createDate'),
  };
}

/** The answer is the stored user's own: ids as texts, never as numbers (19 digits do not fit). */
export function isOwnAnswer(answer: Answer, userId: string | null): boolean {
  return userId !== null && answer.createUser !== '' && answer.createUser === userId;
}
