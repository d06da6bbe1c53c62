/*
 * Tests the rank list in two steps: how it draws the data it is given, and how notices passed to
 * updateData change that data afterwards. Given rows keep the order received; sorting by total
 * comes with a notice. The helpers mount the list with a ref, send notices through it and turn the
 * drawn rows into short strings, so order, numbering and totals are compared together. A mock host
 * records the avatar presses.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Image, Text} from 'react-native';
import {RankList} from '../RankList';
import type {RankEntry} from '../types';
import type {GameNotice} from '../../host/events';
import {images} from '../../res/images/images';
import {installGameHost, removeGameHost, type HostMock} from '../../../testing/hostMock';

let host: HostMock;
beforeEach(() => {
  jest.useFakeTimers();
  host = installGameHost();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

/**
 * The total has its own parameter because it decides the rank. The avatar is a plain address with
 * no width suffix.
 */
function row(uid: number | string, total: number, fields: Partial<RankEntry> = {}): RankEntry {
  return {
    uid,
    nickname: `n${uid}`,
    avatar: `https://img.test/${uid}.png`,
    score: 1,
    total_score: total,
    answer: 'A,C',
    ...fields,
  };
}

function list(data: RankEntry[] | undefined, type = 2) {
  const ref = React.createRef<RankList>();
  const returnHandle = jest.fn();
  render(<RankList ref={ref} data={data} type={type} answer="A,C" returnHandle={returnHandle} />);
  return {
    returnHandle,
    // Notices arrive by a method call and not by new props, hence the ref; act applies the state
    // change before the rows are read again.
    notice: (body: GameNotice) => act(() => ref.current!.updateData(body)),
    rows: () => ref.current!.state.data,
  };
}

/** Each row as position, nickname and total. */
function rows(): string[] {
  return screen.queryAllByTestId('rank_row').map(r => {
    const t = (id: string) => String(within(r).getByTestId(id).props.children);
    return `${t('rank_position')} ${t('rank_nickname')} ${t('rank_score')}`;
  });
}

function crownedNickname(): string {
  const crowned = screen
    .getAllByTestId('rank_row')
    .filter(r => within(r).queryByTestId('rank_crown') !== null);
  // Checked here so that each test asking for the crowned player also proves there is exactly one.
  expect(crowned).toHaveLength(1);
  return String(within(crowned[0]).getByTestId('rank_nickname').props.children);
}

describe('drawing', () => {
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows the empty line and the return button for %s', (_name, data) => {
    const l = list(data);
    // An absent prop passes too, since React Native scales text by default; only an explicit false
    // turns scaling off.
    expect(screen.getByText('还没有人答对哦~').props.allowFontScaling).not.toBe(false);
    expect(screen.queryAllByTestId('rank_row')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('rank_return'));
    expect(l.returnHandle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('rank_return')).toHaveProp('accessibilityRole', 'button');
  });

  it('lets only the empty line follow the system font size', () => {
    list([row(1, 5)]);
    const scaled = screen.UNSAFE_getAllByType(Text).filter(t => t.props.allowFontScaling !== false);
    expect(scaled).toHaveLength(0);
  });

  it('shows the rows in the order received, numbered, with the crown on the first', () => {
    // The totals 2, 9, 5 are out of order on purpose: n1 keeps first place and the crown despite
    // the lowest total.
    list([row(1, 2), row(2, 9), row(3, 5)]);
    expect(rows()).toEqual(['1 n1 2', '2 n2 9', '3 n3 5']);
    expect(crownedNickname()).toBe('n1');
    expect(screen.getByTestId('rank_crown').props.source).toBe(images.icon_crown);
    expect(screen.getByTestId('rank_return')).toBeTruthy();
  });

  it('requests each avatar at the reduced width', () => {
    list([row(1, 2)]);
    const sources = within(screen.getByTestId('rank_avatar'))
      .UNSAFE_getAllByType(Image)
      .map(i => i.props.source as unknown);
    expect(sources).toContainEqual({
      uri: 'https://img.test/1.png?x-oss-process=image/resize,w_120',
    });
  });

  it.each([
    ['choice', 2, ['right', 'wrong', null]],
    ['fill-in', 1, ['right', null, null]],
    ['opinion', 3, [null, null, null]],
  ])('marks the rows of a %s card by the board rule', (_name, type, marks) => {
    // A choice card goes by the answer: right, wrong, and no mark for the empty one. A fill-in
    // card marks only a score of 1, so the scores 0 and 2 both stay bare.
    list(
      [
        row(1, 3, {answer: 'A,C', score: 1}),
        row(2, 2, {answer: 'B', score: 0}),
        row(3, 1, {answer: '', score: 2}),
      ],
      type as number,
    );
    const shown = screen.getAllByTestId('rank_row').map(r => {
      const mark = within(r).queryByTestId('rank_mark');
      if (!mark) {
        return null;
      }
      return mark.props.source === images.icon_answer_right ? 'right' : 'wrong';
    });
    expect(shown).toEqual(marks);
  });

  it('sends the uid as text to goUserCard', () => {
    list([row(1002, 3), row('1003', 2)]);
    screen.getAllByTestId('rank_avatar').forEach(a => fireEvent.press(a));
    expect(host.goUserCard.mock.calls).toEqual([['1002'], ['1003']]);
  });
});

describe('updateData', () => {
  it('appends a newcomer with a positive score and re-sorts; the crown moves', () => {
    const l = list([row(1, 2), row(2, 1)]);
    // A newcomer's name and picture come from the notice's user part. The total of 4 beats 2 and
    // 1, so the row goes from the end to the top.
    l.notice({uid: '9', user: {uid: '9', nickname: '新人', avatar: 'a'}, score: 1, total_score: 4});
    expect(rows()).toEqual(['1 新人 4', '2 n1 2', '3 n2 1']);
    expect(crownedNickname()).toBe('新人');
  });

  it('gives a newcomer without a total a total of 1', () => {
    const l = list([row(1, 0)]);
    // The score of 2 shows that the fallback is a fixed 1 and not the score. That 1 still ranks
    // above n1's 0.
    l.notice({uid: 9, user: {uid: 9, nickname: 'x'}, score: 2});
    expect(rows()).toEqual(['1 x 1', '2 n1 0']);
  });

  it('updates a listed player even to score 0, keeps the row and re-sorts', () => {
    const l = list([row(1, 5), row(2, 3)]);
    // The uid comes as text while the row holds the number 2, so the match must not depend on the
    // type. If it failed, a score of 0 would add nobody and n2 would stay at 3.
    l.notice({uid: '2', score: 0, total_score: 7, answer: 'B'});
    expect(rows()).toEqual(['1 n2 7', '2 n1 5']);
    // A total of 0 is a real value: the fallback of 1 for a missing total must not replace it.
    l.notice({uid: 2, score: 0, total_score: 0});
    expect(rows()).toEqual(['1 n1 5', '2 n2 0']);
  });

  it('adds nobody for a score-0 notice from an unlisted player, but re-sorts', () => {
    const l = list([row(1, 1), row(2, 8)]);
    // Had this player been added, a total of 12 would have led the list. The two rows still swap,
    // as 1 before 8 is not in rank order.
    l.notice({uid: 5, user: {uid: 5, nickname: 'z'}, score: 0, total_score: 12});
    expect(rows()).toEqual(['1 n2 8', '2 n1 1']);
  });

  it('keeps the order of rows with equal totals and numbers them consecutively', () => {
    // Players 1, 3 and 4 tie at 3 and must stay in that order. The newcomer, also at 3, was
    // appended last and so lands behind them but ahead of n5 with 1.
    const l = list([row(1, 3), row(2, 5), row(3, 3), row(4, 3), row(5, 1)]);
    l.notice({uid: 6, user: {uid: 6, nickname: 'n6'}, score: 1, total_score: 3});
    expect(rows()).toEqual(['1 n2 5', '2 n1 3', '3 n3 3', '4 n4 3', '5 n6 3', '6 n5 1']);
  });

  it.each([
    ['choice', 2, 'B'],
    ['fill-in', 1, 'A,C'],
  ])('on a %s card leaves the answer %s', (_name, type, answer) => {
    const l = list([row(1, 1, {answer: 'A,C'})], type as number);
    // The choice row takes over the notice's 'B', while the fill-in row keeps the 'A,C' it had.
    l.notice({uid: 1, score: 0, total_score: 1, answer: 'B'});
    expect(l.rows()[0].answer).toBe(answer);
  });
});
