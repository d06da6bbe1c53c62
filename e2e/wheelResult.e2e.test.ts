/*
 * Gives all six wheel segments the same total through a routed round reply, then measures where
 * each label and count lands on the page. Each case opens its own page because the reply is fixed
 * before loading, and afterEach closes it.
 */
import type {Page} from 'playwright-core';
import {servePlayground, openMemberPage, unfoldCard} from './support/memberPage';
import {waitUntilShown} from './support/seen';
import {WHEEL_CARD, spunWheelReply, type SegmentResult} from './support/wheelRound';

// The counts under the wheel in a big room: three-digit counts in all six cells.

const MEMBER = '1001';
/**
 * Called at the top level because it registers beforeAll and afterAll; the server and browser are
 * filled in only once beforeAll has run.
 */
const served = servePlayground();
let page: Page;

function roundReply(count: number) {
  const segments: Record<number, SegmentResult> = {};
  for (let k = 1; k <= 6; k++) {
    segments[k] = {total_count: count, user_list: []};
  }
  return spunWheelReply(segments);
}

type Box = {x: number; y: number; width: number; height: number};

async function boxOf(cell: number, id: string): Promise<Box> {
  // boundingBox gives null for an element that isn't visible, so the throw names the cell instead
  // of failing later on a null.
  const box = await page.getByTestId(`result_cell_${cell}`).getByTestId(id).boundingBox();
  if (!box) {
    throw new Error(`result_cell_${cell} has no ${id} on screen`);
  }
  return box;
}

afterEach(async () => {
  await page.close();
});

describe('the wheel’s result row in the browser', () => {
  it.each([8, 134])('keeps each count of %i on one line beside its label', async count => {
    page = await openMemberPage(served, {
      member: MEMBER,
      seats: [MEMBER],
      roundReply: roundReply(count),
    });
    await unfoldCard(page, WHEEL_CARD);
    await waitUntilShown(page.getByTestId('result_cell_6').getByText(`${count}人`));
    // Lets cell 1 pass the order check, having no left neighbour.
    let lastRight = -Infinity;
    for (let k = 1; k <= 6; k++) {
      const label = await boxOf(k, 'result_label');
      const text = await boxOf(k, 'result_count');
      // A wrapped count would stand two lines high, its last character under the label.
      expect(text.height).toBeLessThan(label.height * 1.6);
      expect(Math.abs(text.y + text.height / 2 - (label.y + label.height / 2))).toBeLessThan(2);
      expect(text.x).toBeGreaterThan(label.x + label.width);
      // Side by side, in order, without overlapping.
      expect(label.x).toBeGreaterThanOrEqual(lastRight - 0.5);
      lastRight = text.x + text.width;
    }
  });
});
