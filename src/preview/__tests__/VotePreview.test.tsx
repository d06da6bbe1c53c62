/*
 * Checks the vote card's preview: six placeholder seats independent of the record, their layout,
 * buttons that dim but do nothing, and an entrance that plays once. The seats are read one at a
 * time through `within`, so the checks hold for each seat and not just for the screen as a whole.
 * Timing runs on a fake clock moved by hand, and the list of recorded native animations shows both
 * when the entrance starts and that a rerender adds nothing to it.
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
import type {PreviewConfig} from '../../host/events';
import {images} from '../../res/images/images';
import {VotePreview} from '../VotePreview';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VotePreview', () => {
  // The second record carries an option count, an answer and a player, any of which could tempt
  // the view to draw real seats; the expected result is the same as for the bare one.
  it.each([
    ['a bare record', {config_type: 4}],
    [
      'a record with options and players',
      {config_type: 4, option_num: 2, answer: 'A', result: {1: {user: {uid: 1}}}},
    ],
  ])('shows six placeholder seats for %s', (_name, data: PreviewConfig) => {
    render(<VotePreview data={data} />);
    const seats = screen.getAllByTestId('preview_seat');
    expect(seats).toHaveLength(6);
    for (const seat of seats) {
      const s = within(seat);
      expect(s.getByTestId('seat_avatar').props.source).toBe(images.default_avatar);
      expect(s.getByTestId('nickname')).toHaveTextContent('麦位成员', {exact: true});
      expect(s.getByTestId('touch_vote')).toHaveTextContent('投票', {exact: true});
      expect(s.getByTestId('btn_sm').props.source).toBe(images.btn_sm);
      // The grade layer belongs to the score seats, which otherwise share the avatar and nickname
      // checked above.
      expect(s.queryByTestId('grade_layer')).toBeNull();
    }
    expect(screen.queryByTestId('sample_players')).toBeNull();
  });

  it('lays the seats out three to a row in a 624-wide area 58 below the top', () => {
    render(<VotePreview data={{config_type: 4}} />);
    expect(styleOf(screen.getByTestId('vote_area'))).toMatchObject({
      width: 624,
      marginTop: 58,
      flexWrap: 'wrap',
      flexDirection: 'row',
    });
    const seat = screen.getAllByTestId('preview_seat')[0];
    expect(styleOf(seat)).toMatchObject({width: 208, height: 280});
    // Three seats fill the row exactly, with nothing to spare. Any horizontal margin on a seat
    // would push the third one onto the next line.
    expect(3 * 208).toBe(624);
    // A border of 4 on both sides leaves 118 − 2 × 4 = 110 inside the ring, which is the avatar's
    // width below.
    expect(styleOf(within(seat).getByTestId('seat_ring'))).toMatchObject({
      width: 118,
      height: 118,
      borderWidth: 4,
      backgroundColor: '#ffffff',
    });
    expect(styleOf(within(seat).getByTestId('seat_avatar'))).toMatchObject({width: 110});
    const name = within(seat).getByTestId('nickname');
    expect(name.props).toMatchObject({numberOfLines: 1, ellipsizeMode: 'tail'});
    expect(styleOf(name)).toMatchObject({fontSize: 24, marginTop: 14});
    expect(styleOf(within(seat).getByTestId('touch_vote'))).toMatchObject({
      width: 136,
      height: 50,
      marginTop: 14,
    });
    expect(styleOf(within(seat).getByTestId('seat_button_title')).fontSize).toBe(30);
    expectNoFontScaling();
  });

  it('vote buttons dim while pressed and do nothing', async () => {
    render(<VotePreview data={{config_type: 4}} />);
    // Lets the entrance finish first, so that the press is the only thing animating.
    await advance(1000);
    // Index 0 and index 5 are the first and the last of the six seats.
    await expectDimsWithoutAction('touch_vote', 0);
    await expectDimsWithoutAction('touch_vote', 5);
  });

  it('fades and rises the seat area after 100 ms, once', async () => {
    const since = Date.now();
    const view = render(<VotePreview data={{config_type: 4}} />);
    const area = () => screen.getByTestId('vote_area');
    expect(styleOf(area()).opacity).toBe(0);
    expect(transformOf(area(), 'translateY')).toBe(100);
    await advance(99);
    // One millisecond before the delay ends nothing may have started; the next step lands on 100
    // ms exactly.
    expect(nativeAnimations).toHaveLength(0);
    await advance(1);
    expectEntrancePair(startedAt(since, 100));
    await advance(300);
    expect(styleOf(area()).opacity).toBe(1);
    expect(transformOf(area(), 'translateY')).toBe(0);
    // The type changes from the number 4 to the text '4' and a new field appears, so the view gets
    // a different record while staying mounted.
    view.rerender(<VotePreview data={{config_type: '4', voice_channel: 1}} />);
    await advance(1000);
    // Still the opacity and translateY animations of the first entrance; a replay would make it
    // four.
    expect(nativeAnimations).toHaveLength(2);
  });
});
