/*
 * Checks the score card's preview: six identical placeholder seats whatever the record holds,
 * buttons that react to a press without acting, and an entrance that plays once. Seats are
 * examined through `within`, so a part missing from one seat can't be made up for by another. The
 * animation test runs on a fake clock and ends with a rerender, to show that new data doesn't
 * replay the entrance.
 */
import {render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {nativeAnimations} from '../../../testing/nativeAnimation';
import {
  advance,
  expectDimsWithoutAction,
  expectEntrancePair,
  expectNoFontScaling,
  startedAt,
  styleOf,
  transformOf,
} from '../../../testing/previewViewChecks';
import {images} from '../../res/images/images';
import {ScorePreview} from '../ScorePreview';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ScorePreview', () => {
  it('shows six placeholder seats, each avatar covered by a dark layer reading "0"', () => {
    // The record asks for three options and has no players, yet six seats are expected: the count
    // doesn't follow the data.
    render(<ScorePreview data={{config_type: 6, option_num: 3, result: {}}} />);
    const seats = screen.getAllByTestId('preview_seat');
    expect(seats).toHaveLength(6);
    for (const seat of seats) {
      // Scoped to one seat, the `getBy` queries also fail if the part occurs twice in it.
      const s = within(seat);
      expect(s.getByTestId('seat_avatar').props.source).toBe(images.default_avatar);
      const layer = s.getByTestId('grade_layer');
      expect(styleOf(layer)).toMatchObject({backgroundColor: 'rgba(0,0,0,0.8)', width: 110});
      expect(s.getByTestId('layer_grade')).toHaveTextContent('0', {exact: true});
      expect(styleOf(s.getByTestId('layer_grade'))).toMatchObject({
        color: '#FFFC00',
        fontSize: 50,
      });
      expect(s.getByTestId('nickname')).toHaveTextContent('麦位成员', {exact: true});
      expect(s.getByTestId('touch_score')).toHaveTextContent('打分', {exact: true});
      // The seats of the vote preview look much the same; this makes sure that the score seat
      // doesn't carry the vote button too.
      expect(s.queryByTestId('touch_vote')).toBeNull();
    }
    expect(styleOf(screen.getByTestId('score_area'))).toMatchObject({width: 624, marginTop: 58});
    expect(screen.queryByTestId('sample_players')).toBeNull();
    expectNoFontScaling();
  });

  it('score buttons dim while pressed and do nothing', async () => {
    render(<ScorePreview data={{config_type: 6}} />);
    // The entrance is over after 100 + 300 ms, so by now it can't mix with the dimming that the
    // press starts.
    await advance(1000);
    await expectDimsWithoutAction('touch_score', 2);
  });

  it('fades and rises the seat area after 100 ms, once', async () => {
    const since = Date.now();
    const view = render(<ScorePreview data={{config_type: 6}} />);
    const area = () => screen.getByTestId('score_area');
    expect(styleOf(area()).opacity).toBe(0);
    expect(transformOf(area(), 'translateY')).toBe(100);
    await advance(100);
    expectEntrancePair(startedAt(since, 100));
    await advance(299);
    expect(styleOf(area()).opacity).toBe(0);
    await advance(1);
    expect(styleOf(area()).opacity).toBe(1);
    expect(transformOf(area(), 'translateY')).toBe(0);
    // The rerender keeps the mounted view and changes only its record. The wait after it is longer
    // than delay and duration together, so a second entrance would have been recorded.
    view.rerender(<ScorePreview data={{config_type: 6, answer: 'x'}} />);
    await advance(1000);
    // Two is the opacity and translateY pair of the first entrance. The exact number holds only if
    // the shared list starts this test empty.
    expect(nativeAnimations).toHaveLength(2);
  });
});
