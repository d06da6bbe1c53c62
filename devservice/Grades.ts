import {findAlbum} from './content';
import {badRequest} from './errors';
import {idKey} from './ids';
import type {Id} from './types';

interface Grade {
  uid: Id;
  grade: number;
}

export interface GradeReply {
  album_id: Id;
  grade: number;
  grade_count: number;
  grade_avg: number;
}

export interface UserAlbumReply {
  album_id: Id;
  album_name: string;
  uid: Id;
  grade_info: {album_id: Id; uid: Id; grade: number};
}

/** Each member's one-to-five-star grade of each album. */
export class Grades {
  private readonly byAlbum = new Map<string, Map<string, Grade>>();

  reset(): void {
    this.byAlbum.clear();
  }

  /** A later grade replaces the member's earlier one. */
  grade(uid: string, albumId: Id, gradeText: string | null): GradeReply {
    requireAlbum(albumId);
    if (gradeText === null || !/^[1-5]$/.test(gradeText)) {
      throw badRequest('grade must be a whole number from 1 to 5');
    }
    const key = idKey(albumId);
    const grades = this.byAlbum.get(key) ?? new Map<string, Grade>();
    this.byAlbum.set(key, grades);
    grades.set(idKey(uid), {uid, grade: Number(gradeText)});
    const all = [...grades.values()].map(g => g.grade);
    const avg = all.reduce((sum, g) => sum + g, 0) / all.length;
    return {
      album_id: albumId,
      grade: Number(gradeText),
      grade_count: all.length,
      grade_avg: Math.round(avg * 10) / 10,
    };
  }

  /** The member's grade record, or null while the member has not graded the album. */
  userAlbum(albumId: Id, uid: Id): UserAlbumReply | null {
    const album = requireAlbum(albumId);
    const found = this.byAlbum.get(idKey(albumId))?.get(idKey(uid));
    if (found === undefined) {
      return null;
    }
    return {
      album_id: albumId,
      album_name: album.album_name,
      uid,
      grade_info: {album_id: albumId, uid, grade: found.grade},
    };
  }
}

function requireAlbum(albumId: Id) {
  const album = findAlbum(albumId);
  if (album === undefined) {
    throw badRequest(`unknown album ${String(albumId)}`);
  }
  return album;
}
