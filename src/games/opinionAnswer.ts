import {isId, sameId, toNumber, type Id} from '../core/ids';
import {isRecord, text} from '../core/values';

/** The value sent for each label of the Yes/No pair. */
export const YES = '1';
export const NO = '0';

export type YesNo = typeof YES | typeof NO;

/** An answer as the board shows it: "1" is "Yes", "0" is "No", a letter stays as it is. */
export function displayAnswer(value: unknown): string {
  const raw = text(value);
  return raw === YES ? 'Yes' : raw === NO ? 'No' : raw;
}

/** One player of a similarity notice: the strip draws the avatar only. */
export interface SimilarUser {
  uid: Id | '';
  avatar: string;
}

/** The last similarity notice: how alike, and who answered alike. */
export interface SimilarData {
  similar: unknown;
  users: SimilarUser[];
}

/** A notice is a similarity notice when it carries a non-empty list of users. */
export function isSimilarNotice(body: Readonly<Record<string, unknown>>): boolean {
  return Array.isArray(body.users) && body.users.length > 0;
}

/** The notice's users without the member's own records; entries that are not records are dropped. */
export function similarFrom(body: Readonly<Record<string, unknown>>, myUid: unknown): SimilarData {
  const list = Array.isArray(body.users) ? (body.users as unknown[]) : [];
  const users = list
    .filter(isRecord)
    .filter(u => !sameId(u.uid, myUid))
    .map(u => ({uid: isId(u.uid) ? u.uid : ('' as const), avatar: text(u.avatar)}));
  return {similar: body.similar, users};
}

/** "与你相似" with the whole-number part of the percentage: 72.9 shows as 与你相似72%. */
export function similarLine(similar: unknown): string {
  const n = toNumber(similar) ?? 0;
  return `与你相似${Math.trunc(n)}%`;
}
