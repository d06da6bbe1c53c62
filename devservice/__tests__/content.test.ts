/*
 * Checks the built-in content of the service: albums, cards, roster, avatars and card previews.
 * One service is started for the whole file, and the album listing is fetched once and flattened
 * into a list of cards that several tests share. The listing gives the cards' public fields, while
 * the answer and option details come from asking for a round or a preview of a card by its
 * config_id.
 */
import type {AlbumListing, GameInfo, UserRecord} from '../types';
import {get, post, startService, succ, type Running} from '../testing/harness';

let run: Running;
let albums: AlbumListing[];
let cards: GameInfo[];
beforeAll(async () => {
  // The base address ends in a slash on purpose: the avatar test below needs it to prove that
  // joining does not double the slash.
  run = await startService({baseUrl: 'http://127.0.0.1:8787/'});
  albums = succ<AlbumListing[]>(await get(run.base, '/dev/albums'));
  cards = albums.flatMap(a => a.cards);
});
afterAll(() => run.stop());

describe('GET /dev/albums', () => {
  test('several albums whose cards cover all six card types, public and seat-only', () => {
    expect(albums.length).toBeGreaterThanOrEqual(3);
    for (const type of [1, 2, 3, 4, 5, 6]) {
      const ofType = cards.filter(c => c.config_type === type);
      // For each type, at least one card must have is_public 0 and at least one 1; further cards
      // of the type do no harm.
      expect(ofType.map(c => c.is_public).sort()).toEqual(expect.arrayContaining([0, 1]));
    }
  });

  test('each card is a complete game_info body of its album', () => {
    for (const album of albums) {
      // The position in the album decides is_last_page: an album of three cards must give 0, 0, 1.
      album.cards.forEach((card, index) => {
        expect(card).toMatchObject({
          game_id: album.game_id,
          album_id: album.album_id,
          album_name: album.album_name,
          album_type: album.album_type,
          creater_info: album.creater_info,
          is_last_page: index === album.cards.length - 1 ? 1 : 0,
        });
        expect(card.content_ratio).toBeGreaterThan(0);
        expect([0, 1]).toContain(card.voice_channel);
      });
    }
    // The set drops duplicates, so equal sizes mean that no config_id is repeated, even across
    // albums.
    expect(new Set(cards.map(c => c.config_id)).size).toBe(cards.length);
    expect(new Set(cards.map(c => c.content_ratio)).size).toBeGreaterThan(2);
    expect(cards.some(c => c.voice_channel === 1)).toBe(true);
  });

  test('creator avatars use the base address, without a doubled slash', () => {
    const creator: UserRecord = albums[0].creater_info;
    expect(creator.nickname).not.toBe('');
    expect(creator.avatar).toBe(`http://127.0.0.1:8787/dev/avatar/${creator.uid}.svg`);
  });

  test('the fill-in, choice and opinion variants are all there', async () => {
    // The same group and game_id go with every request, so config_id alone picks the card.
    const round = async (config_id: number) =>
      succ<{config_info: Record<string, unknown>}>(
        await post(run.base, '/api/game/round', {group_id: 'g', game_id: 1, config_id}),
      ).config_info;
    const configs = await Promise.all(cards.map(c => round(c.config_id)));
    const fillLengths = configs.filter(c => c.config_type === 1).map(c => String(c.answer).length);
    // Fill-in answers of 3 and of 7 characters must both occur; other lengths may too.
    expect(fillLengths).toEqual(expect.arrayContaining([3, 7]));
    const choice = configs.filter(c => c.config_type === 2);
    // A comma separates the letters of an answer with several choices: "B" is a single choice,
    // "C,A" a multiple one. Both kinds share option_type 1, so the answer text is what tells them
    // apart.
    expect(choice.some(c => c.option_type === 1 && !String(c.answer).includes(','))).toBe(true);
    expect(choice.some(c => c.option_type === 1 && String(c.answer).includes(','))).toBe(true);
    expect(choice.some(c => c.option_type === 2)).toBe(true);
    const opinion = configs.filter(c => c.config_type === 3);
    expect(opinion.map(c => c.option_type).sort()).toEqual(expect.arrayContaining([1, 2]));
  });
});

describe('players and avatars', () => {
  test('a roster of twenty players, 1001 to 1020, with Chinese nicknames', async () => {
    const players = succ<UserRecord[]>(await get(run.base, '/dev/players'));
    // Order counts here as well: i runs from 0 to 19, giving 1001 up to 1020 as strings.
    expect(players.map(p => p.uid)).toEqual(Array.from({length: 20}, (_, i) => String(1001 + i)));
    players.forEach(p => expect(p.nickname).toMatch(/^[\u4e00-\u9fff]+$/));
    expect(new Set(players.map(p => p.nickname)).size).toBe(20);
  });

  test("an avatar is a small SVG with the nickname's first character, resize query ignored", async () => {
    const res = await fetch(`${run.base}/dev/avatar/1001.svg?x-oss-process=image/resize,w_120`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(svg).toContain('>星</text>');
  });

  // Three ways to miss: a wrong extension, an encoded slash and an encoded "<" in the uid. The
  // encoded slash keeps fetch from resolving the two dots as a parent folder, so the path reaches
  // the service as written.
  test.each(['/dev/avatar/1001.png', '/dev/avatar/..%2Fx.svg', '/dev/avatar/a%3Cb.svg'])(
    '%s is not found',
    async path => {
      expect((await fetch(run.base + path)).status).toBe(404);
    },
  );
});

describe('GET /dev/preview', () => {
  test('gives the preview record of a card, with what the preview views read', async () => {
    const preview = succ<Record<string, unknown>>(
      await get(run.base, '/dev/preview?config_id=1103'),
    );
    // The answer "C,A" is matched as a string, so the order of its letters is part of the check.
    expect(preview).toMatchObject({
      config_id: 1103,
      config_type: 2,
      answer: 'C,A',
      option_type: 1,
      option_num: 6,
      album_name: expect.any(String),
      creater_info: expect.objectContaining({uid: expect.any(String)}),
    });
    expect(preview.content_ratio).toBeGreaterThan(0);
  });

  test('refuses an unknown card', async () => {
    const res = await get(run.base, '/dev/preview?config_id=999999');
    expect(res.status).toBe(400);
    expect(res.body.ret).toBe('bad_request');
  });
});
