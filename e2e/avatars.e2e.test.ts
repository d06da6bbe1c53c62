import {readFileSync} from 'node:fs';
import {resolve} from 'node:path';
import type {Page} from 'playwright-core';
import {servePlayground, openMemberPage, unfoldCard} from './support/memberPage';
import {waitUntilShown} from './support/seen';

// The avatars of a vote card in the browser, where each picture is a plain `img`: a picture that
// loads replaces the default one, one that fails or is missing leaves the default, and each fills
// its round frame.

const MEMBER = '1001';
const LOADS = '2001';
const FAILS = '2002';
const NONE = '2003';

const served = servePlayground();
let page: Page;

function roundReply(baseUrl: string) {
  const avatars: Record<string, string> = {
    [MEMBER]: '',
    [LOADS]: `${baseUrl}/dev/avatar/${LOADS}.svg`,
    [FAILS]: `${baseUrl}/dev/avatar/no such picture.png`,
    [NONE]: '',
  };
  const result: Record<string, unknown> = {};
  for (const [uid, avatar] of Object.entries(avatars)) {
    result[uid] = {user: {uid, nickname: `玩家${uid}`, avatar}, vote_count: 0, total_score: 0};
  }
  return {
    ret: 'succ',
    data: {config_info: {config_type: 4, is_public: 0}, by_team: 0, add_score: 0, result},
  };
}

interface Picture {
  src: string;
  /** Not faded out. */
  shown: boolean;
  loaded: boolean;
  /** The picture's size over its frame's, across and down. */
  fill: [number, number];
}

/** Every picture the player's avatar holds. */
function pictures(uid: string): Promise<Picture[]> {
  return page
    .getByTestId(`vote_option_${uid}`)
    .getByTestId('seat_avatar')
    .evaluate(cell => {
      const view = cell.ownerDocument.defaultView;
      if (!view) {
        return [];
      }
      // No DOM types in this project: an img is an element with a load state.
      const imgs = Array.from(cell.querySelectorAll('img')) as unknown as Array<
        typeof cell & {complete: boolean; naturalWidth: number}
      >;
      return imgs.map(img => {
        let shown = true;
        for (let node: typeof cell | null = img; node && node !== cell; node = node.parentElement) {
          shown = shown && view.getComputedStyle(node).opacity !== '0';
        }
        const own = img.getBoundingClientRect();
        const frame = (img.parentElement ?? img).getBoundingClientRect();
        return {
          src: img.getAttribute('src') ?? '',
          shown,
          loaded: img.complete && img.naturalWidth > 0,
          fill: [own.width / frame.width, own.height / frame.height] as [number, number],
        };
      });
    });
}

/** Polls the cell's pictures until `settled` holds or ten seconds have gone, and gives them. */
async function picturesWhen(uid: string, settled: (p: Picture[]) => boolean): Promise<Picture[]> {
  const deadline = Date.now() + 10_000;
  let held = await pictures(uid);
  while (!settled(held) && Date.now() < deadline) {
    await new Promise(done => setTimeout(done, 50));
    held = await pictures(uid);
  }
  return held;
}

// The build inlines the small default picture as it stands in the module's files.
const DEFAULT_AVATAR = `data:image/png;base64,${readFileSync(
  resolve(__dirname, '../src/res/images/default_avatar.png'),
).toString('base64')}`;
const isDefault = (p: Picture) => p.src === DEFAULT_AVATAR;

beforeEach(async () => {
  page = await openMemberPage(served, {
    member: MEMBER,
    seats: [MEMBER, LOADS, FAILS, NONE],
    roundReply: roundReply(served.server.url),
  });
  await unfoldCard(page, {
    game_id: 11,
    album_id: 5,
    config_id: 4401,
    config_type: 4,
    content_ratio: 1,
  });
  await waitUntilShown(page.getByTestId(`vote_option_${NONE}`));
});

afterEach(async () => {
  await page.close();
});

describe('avatars in the browser', () => {
  it.each([
    ['a picture that loads replaces the default', LOADS, (p: Picture) => p.src.includes(LOADS)],
    ['a picture that fails leaves the default', FAILS, isDefault],
    ['no picture shows the default', NONE, isDefault],
  ])('%s, filling its round frame', async (_, uid, expected) => {
    // One picture left in the end: the default goes once the avatar has loaded, a failed one goes.
    const [picture, ...rest] = await picturesWhen(
      uid,
      p => p.length === 1 && p[0].loaded && expected(p[0]),
    );
    expect(rest).toEqual([]);
    expect(expected(picture)).toBe(true);
    expect(picture).toMatchObject({shown: true, loaded: true});
    expect(picture.fill[0]).toBeCloseTo(1, 1);
    expect(picture.fill[1]).toBeCloseTo(1, 1);
  });
});
