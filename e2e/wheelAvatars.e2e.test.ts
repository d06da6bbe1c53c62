import {readFileSync} from 'node:fs';
import {resolve} from 'node:path';
import type {Page} from 'playwright-core';
import {servePlayground, openMemberPage, sendEvent, unfoldCard} from './support/memberPage';
import {waitUntilShown} from './support/seen';
import {WHEEL_CARD, spunWheelReply, type SegmentResult} from './support/wheelRound';

// The wheel's avatars in the browser, where each segment's row is drawn on one canvas: what is
// read back from the canvas is what a member sees along the segment.

const MEMBER = '1001';
const RED = 'ff0000';
const GREEN = '00ff00';
const BLUE = '0000ff';

const served = servePlayground();
let page: Page;

/** A member whose avatar is one of the test's pictures ('' for none). */
const member = (uid: string, name: string) => ({
  uid,
  nickname: `玩家${uid}`,
  avatar: name === '' ? '' : `${served.server.url}/pictures/${name}`,
});

/** Twelve members on one segment: more than the offsets cover, so they share the box's width. */
const CROWD = Array.from({length: 12}, (_, i) => ({
  uid: String(3001 + i),
  name: i === 0 ? `${GREEN}.svg` : i === 11 ? `${BLUE}.svg` : `${RED}.svg`,
}));

const SEGMENTS: Record<number, Array<{uid: string; name: string}>> = {
  1: [{uid: '2001', name: `${RED}.svg`}],
  2: [{uid: '2002', name: 'missing.png'}],
  3: [{uid: '2003', name: ''}],
  4: [{uid: '2004', name: 'split.svg'}],
  5: CROWD,
  6: [],
};

const SEATS = [MEMBER, '2001', '2002', '2003', '2004', '2005', '2006', ...CROWD.map(u => u.uid)];

function roundReply() {
  const segments: Record<number, SegmentResult> = {};
  for (const [k, members] of Object.entries(SEGMENTS)) {
    const user_list = members.map(m => member(m.uid, m.name));
    segments[Number(k)] = {total_count: user_list.length, user_list};
  }
  return spunWheelReply(segments);
}

const solid = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="#${colour}"/></svg>`;
// Red above, blue below: shows which way up the picture stands.
const SPLIT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="30" fill="#ff0000"/><rect y="30" width="60" height="30" fill="#0000ff"/></svg>';

type Rgba = [number, number, number, number];

/**
 * The colour at a point of segment k's canvas, the point given in design units from the left end
 * of the segment's box and from its top edge.
 */
function pixelAt(k: number, x: number, y: number): Promise<Rgba> {
  return page
    .getByTestId(`segment_users_${k}`)
    .getByTestId('segment_canvas')
    .evaluate(
      (node, [ux, uy]) => {
        // No DOM types in this project: the canvas as far as this reads it.
        const canvas = node as unknown as {
          width: number;
          getBoundingClientRect(): {width: number};
          getContext(kind: '2d'): {
            getImageData(x: number, y: number, w: number, h: number): {data: ArrayLike<number>};
          };
        };
        // The canvas reaches half a slot (25 units) past each end of the box's 230.
        const unit = canvas.width / 280;
        const {data} = canvas
          .getContext('2d')
          .getImageData(Math.round((ux + 25) * unit), Math.round(uy * unit), 1, 1);
        return [data[0], data[1], data[2], data[3]];
      },
      [x, y],
    ) as Promise<Rgba>;
}

const hex = (colour: string): Rgba => [
  parseInt(colour.slice(0, 2), 16),
  parseInt(colour.slice(2, 4), 16),
  parseInt(colour.slice(4, 6), 16),
  255,
];

const near = (a: Rgba, b: Rgba) => a.every((v, i) => Math.abs(v - b[i]) <= 24);

/** Polls the point until it shows `colour` or ten seconds have gone; gives what it showed. */
async function colourWhen(k: number, x: number, y: number, colour: Rgba): Promise<Rgba> {
  const deadline = Date.now() + 10_000;
  let seen = await pixelAt(k, x, y);
  while (!near(seen, colour) && Date.now() < deadline) {
    await new Promise(done => setTimeout(done, 50));
    seen = await pixelAt(k, x, y);
  }
  return seen;
}

/** The default avatar's colour at its centre, as the browser draws the module's picture. */
async function defaultAvatarCentre(): Promise<Rgba> {
  const source = `data:image/png;base64,${readFileSync(
    resolve(__dirname, '../src/res/images/default_avatar.png'),
  ).toString('base64')}`;
  return page.evaluate(src => {
    // A plain promise: the test's compiler would turn an async function into helpers the page lacks.
    const w = globalThis as unknown as {
      Image: new () => {src: string; decode(): Promise<void>};
      document: {
        createElement(tag: 'canvas'): {
          width: number;
          height: number;
          getContext(kind: '2d'): {
            drawImage(image: unknown, x: number, y: number, w: number, h: number): void;
            getImageData(x: number, y: number, w: number, h: number): {data: ArrayLike<number>};
          };
        };
      };
    };
    const image = new w.Image();
    image.src = src;
    return image.decode().then(() => {
      const canvas = w.document.createElement('canvas');
      canvas.width = 44;
      canvas.height = 44;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, 44, 44);
      const {data} = context.getImageData(22, 22, 1, 1);
      return [data[0], data[1], data[2], data[3]];
    });
  }, source) as Promise<Rgba>;
}

// Slot centres, in design units along the box: one member stands in the middle of the 230
// units, two side by side 50 apart, and a crowd shares the width equally.
const MIDDLE = 115;
const TOP = 25;

beforeEach(async () => {
  page = await openMemberPage(served, {
    member: MEMBER,
    seats: SEATS,
    roundReply: roundReply(),
    prepare: p =>
      p.route('**/pictures/**', route => {
        const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
        if (name === 'split.svg') {
          return route.fulfill({contentType: 'image/svg+xml', body: SPLIT});
        }
        const colour = /^([0-9a-f]{6})\.svg$/.exec(name)?.[1];
        return colour
          ? route.fulfill({contentType: 'image/svg+xml', body: solid(colour)})
          : route.fulfill({status: 404, body: ''});
      }),
  });
  await unfoldCard(page, WHEEL_CARD);
  await waitUntilShown(page.getByTestId('segment_users_5').getByTestId('segment_canvas'));
});

afterEach(async () => {
  await page.close();
});

describe('the wheel’s avatars in the browser', () => {
  it('draws a picture that loads, and the default for one that fails or is missing', async () => {
    expect(await colourWhen(1, MIDDLE, TOP, hex(RED))).toEqual(hex(RED));
    const fallback = await defaultAvatarCentre();
    for (const k of [2, 3]) {
      const seen = await colourWhen(k, MIDDLE, TOP, fallback);
      expect(near(seen, fallback)).toBe(true);
    }
  });

  it('stands each picture upright against its segment’s turn', async () => {
    // Segment 4's box is turned half round, so on its canvas the picture stands upside down.
    const below = await colourWhen(4, MIDDLE, TOP - 10, hex(BLUE));
    expect(below).toEqual(hex(BLUE));
    expect(near(await pixelAt(4, MIDDLE, TOP + 10), hex(RED))).toBe(true);
  });

  it('shares a crowded segment’s width, later members over earlier ones', async () => {
    const slot = 230 / CROWD.length;
    // Only the first frame reaches this far left; the last one is drawn over its neighbour.
    expect(near(await colourWhen(5, slot / 2 - 12, TOP, hex(GREEN)), hex(GREEN))).toBe(true);
    expect(near(await colourWhen(5, 230 - slot / 2, TOP, hex(BLUE)), hex(BLUE))).toBe(true);
    expect(near(await pixelAt(5, 230 - slot * 1.5 - 12, TOP), hex(RED))).toBe(true);
  });

  it('adds the members of live notices to their segment, the row staying centred', async () => {
    const notice = (uid: string, colour: string) =>
      sendEvent(page, 'game_notice', {
        notice: {
          body: {
            config_type: 5,
            config_id: WHEEL_CARD.config_id,
            tab_index: 6,
            user_list: [member(uid, colour)],
          },
        },
      });
    const count = page.getByTestId('result_cell_6').getByTestId('result_count');
    await notice('2005', `${RED}.svg`);
    await waitUntilShown(count);
    expect(await count.textContent()).toBe('1人');
    expect(await colourWhen(6, MIDDLE, TOP, hex(RED))).toEqual(hex(RED));

    await notice('2006', `${BLUE}.svg`);
    await waitUntilShown(page.getByTestId('result_cell_6').getByText('2人'));
    expect(near(await colourWhen(6, MIDDLE + 25, TOP, hex(BLUE)), hex(BLUE))).toBe(true);
    expect(near(await pixelAt(6, MIDDLE - 25, TOP), hex(RED))).toBe(true);
  });
});
