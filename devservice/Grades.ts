/*
 * Keeps album grades in memory and reports each album's count and average. Giving a grade updates
 * the album's map and running sum together, so the average needs no pass over the map; looking a
 * grade up only reads that map. Both throw a bad request for an album that the content lookup does
 * not find.
 */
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

/** Members' grades kept per album; the least recently given go first. */
const MAX_GRADES_PER_ALBUM = 10_000;

interface AlbumGrades {
  /** By member, the least recent first. */
  byMember: Map<string, Grade>;
  /**
   * Total of the grades in byMember; any change to the map must adjust it too.
   */
  sum: number;
}

/** Each member's one-to-five-star grade of each album. */
export class Grades {
  private readonly byAlbum = new Map<string, AlbumGrades>();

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
    const album = this.byAlbum.get(key) ?? {byMember: new Map<string, Grade>(), sum: 0};
    this.byAlbum.set(key, album);
    const member = idKey(uid);
    const grade = Number(gradeText);
    // Must run before the delete below, which loses the earlier grade: changing 2 to 5 adds 3, a
    // first 4 adds 4.
    album.sum += grade - (album.byMember.get(member)?.grade ?? 0);
    // Setting an existing key would keep its old place in the Map, so deleting first moves the
    // member to the end.
    album.byMember.delete(member);
    album.byMember.set(member, {uid, grade});
    // The grade just given is last, so it survives and the count below is at least 1.
    for (const [oldest, given] of album.byMember) {
      if (album.byMember.size <= MAX_GRADES_PER_ALBUM) {
        break;
      }
      album.sum -= given.grade;
      album.byMember.delete(oldest);
    }
    const count = album.byMember.size;
    const avg = album.sum / count;
    return {
      album_id: albumId,
      grade,
      grade_count: count,
      grade_avg: Math.round(avg * 10) / 10,
    };
  }

  /** The member's grade record, or null while the member has not graded the album. */
  userAlbum(albumId: Id, uid: Id): UserAlbumReply | null {
    const album = requireAlbum(albumId);
    const found = this.byAlbum.get(idKey(albumId))?.byMember.get(idKey(uid));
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
