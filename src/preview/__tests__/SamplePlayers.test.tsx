/*
 * Checks the strip of twelve sample avatars: their order and measurements, the caption under each
 * for different card types, and the timing of the strip's entrance. The layout test backs the
 * measured styles with arithmetic that shows why six cells fit in a row. The entrance test steps a
 * fake clock to just before and exactly onto each boundary, so a delay or duration that is off by
 * a millisecond fails.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {images} from '../../res/images/images';
import {
  advance,
  expectEntrancePair,
  expectNoFontScaling,
  startedAt,
  styleOf,
  transformOf,
} from '../../../testing/previewViewChecks';
import {SamplePlayers} from '../SamplePlayers';

/**
 * Written out here rather than imported from `previewPlayers`, so a change of order in that list
 * fails the test instead of changing both sides.
 */
const HEADS = [
  images.head_one,
  images.head_two,
  images.head_three,
  images.head_four,
  images.head_five,
  images.head_six,
  images.head_seven,
  images.head_eight,
  images.head_nine,
  images.head_ten,
  images.head_eleven,
  images.head_twelve,
];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A caption without children would come back as 'undefined', so an expected '' means that the text
 * element is there and holds an empty string.
 */
function captions(): string[] {
  return screen.getAllByTestId('sample_text').map(t => String(t.props.children));
}

describe('SamplePlayers', () => {
  it('shows the twelve sample avatars in order, six to a row', () => {
    render(<SamplePlayers />);
    const avatars = screen.getAllByTestId('sample_avatar');
    expect(avatars.map(a => a.props.source)).toEqual(HEADS);
    // The comparison above would still pass if two names shared one source; the set shrinks below
    // twelve in that case.
    expect(new Set(HEADS).size).toBe(12);
    expect(styleOf(screen.getByTestId('sample_players'))).toMatchObject({
      width: 690,
      height: 280,
      paddingLeft: 49,
      flexWrap: 'wrap',
    });
    const cell = styleOf(screen.getAllByTestId('sample_player')[0]);
    expect(cell).toMatchObject({width: 69, height: 128, marginRight: 36});
    // Six cells of 69 + 36 fit after the 49 inset in 690; a seventh does not.
    expect(49 + 6 * (69 + 36)).toBeLessThanOrEqual(690);
    // 49 + 6 × 105 = 679 fits in 690, while 49 + 7 × 105 = 784 does not, so the seventh avatar
    // wraps.
    expect(49 + 7 * (69 + 36)).toBeGreaterThan(690);
    expect(styleOf(screen.getAllByTestId('sample_ring')[0])).toMatchObject({width: 69, height: 69});
    expect(styleOf(avatars[0])).toMatchObject({width: 63, height: 63, borderRadius: 31.5});
    expectNoFontScaling();
  });

  it.each([
    ['no type', undefined, '0'],
    ['type 1', 1, '0'],
    ['type 2', 2, '0'],
    ['type 3', 3, ''],
    ['type "3" as text', '3', ''],
  ])('captions each avatar for %s', (_name, type, caption) => {
    render(<SamplePlayers type={type} />);
    expect(captions()).toEqual(new Array(12).fill(caption));
  });

  it('fades and rises into place over 300 ms after 300 ms', async () => {
    // Read before rendering, so the offsets given to `startedAt` count from the mount.
    const since = Date.now();
    render(<SamplePlayers />);
    const strip = () => screen.getByTestId('sample_players');
    expect(styleOf(strip()).opacity).toBe(0);
    expect(transformOf(strip(), 'translateY')).toBe(100);
    await advance(299);
    expect(startedAt(since, 300)).toHaveLength(0);
    await advance(1);
    expectEntrancePair(startedAt(since, 300));
    // The strip is now 599 ms old: 300 of delay and 299 of animation. The rendered style still
    // holds its start value and changes to the end value only at 600 ms.
    await advance(299);
    expect(styleOf(strip()).opacity).toBe(0);
    await advance(1);
    expect(styleOf(strip()).opacity).toBe(1);
    expect(transformOf(strip(), 'translateY')).toBe(0);
  });
});
