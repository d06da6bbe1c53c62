/*
 * Tests the accessible names of the avatars on the board and in the rank list, the one place where
 * a screen reader gets a player's name, points and mark together. Each test draws the component,
 * collects role and label from every avatar in drawing order and compares the whole list. Two
 * tests change the data after mounting, because a label left over from the earlier draw would then
 * be wrong.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import type {GameMode} from '../../host/events';
import {PlayerBoard} from '../PlayerBoard';
import {RankList} from '../RankList';
import type {PlayerEntry, RankEntry} from '../types';
import {installGameHost, removeGameHost} from '../../../testing/hostMock';

beforeEach(() => {
  jest.useFakeTimers();
  installGameHost();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

const names = (testID: string) =>
  screen.getAllByTestId(testID).map(a => [a.props.accessibilityRole, a.props.accessibilityLabel]);

/**
 * The uid 7 is what the case without a nickname expects to hear in place of the name.
 */
function entry(fields: Partial<PlayerEntry>): PlayerEntry {
  return {uid: 7, nickname: '小安', avatar: '', score: 0, total_score: 0, answer: '', ...fields};
}

describe('a player on the board, as a screen reader names the avatar', () => {
  // The name says what the cell shows (score, total or opinion) and the mark, in the panel's words.
  it.each([
    ['choice, right', 2, 0, {answer: 'A,C', score: 1}, '小安，1分，回答正确'],
    ['choice, wrong', 2, 0, {answer: 'B', score: 0}, '小安，0分，回答错误'],
    ['choice, not answered', 2, 0, {}, '小安，0分'],
    ['choice, total', 2, 1, {answer: 'A,C', score: 1, total_score: 6}, '小安，6分，回答正确'],
    ['fill-in, right', 1, 0, {score: 1}, '小安，1分，回答正确'],
    ['fill-in, not right (never marked wrong)', 1, 0, {score: 0}, '小安，0分'],
    ['opinion, an answer', 3, 0, {answer: 'Yes', score: 1}, '小安，选择Yes'],
    ['opinion, no answer yet', 3, 0, {}, '小安'],
    ['no nickname: the uid', 2, 0, {nickname: ''}, '7，0分'],
  ])('%s', (_name, type, addScore, fields, name) => {
    // With add_score 1 the label speaks the total, 6分, though the round's score is 1. An opinion
    // card names the chosen answer in place of points, and leaves that part out while there is
    // none.
    const mode: GameMode = {by_team: 0, add_score: addScore};
    render(
      <PlayerBoard
        players={[entry(fields)]}
        team_players={{left: [], right: []}}
        game_mode={mode}
        type={type}
        answer="A,C"
        showRankHandle={jest.fn()}
      />,
    );
    expect(names('player_avatar')).toEqual([['button', name]]);
  });

  it('in the team panels too, and a changed record renames its player', () => {
    const left = [entry({uid: 1, nickname: '我'}), entry({uid: 2, nickname: '波波'})];
    // With by_team 1 the list is drawn as the left team; the right one stays empty and adds no
    // names.
    const teams = (list: PlayerEntry[]) => (
      <PlayerBoard
        players={list}
        team_players={{left: list, right: []}}
        game_mode={{by_team: 1, add_score: 0}}
        type={2}
        answer="B"
        showRankHandle={jest.fn()}
      />
    );
    const view = render(teams(left));
    expect(names('player_avatar').map(n => n[1])).toEqual(['我，0分', '波波，0分']);
    // The first record is the same object as before and only the second is a copy with new fields,
    // so the cell has to notice the changed record and rebuild its label.
    view.rerender(teams([left[0], {...left[1], answer: 'B', score: 1}]));
    expect(names('player_avatar').map(n => n[1])).toEqual(['我，0分', '波波，1分，回答正确']);
  });
});

describe('a row of the rank list, as a screen reader names the avatar', () => {
  const row = (uid: number, total: number, fields: Partial<RankEntry> = {}): RankEntry => ({
    uid,
    nickname: `n${uid}`,
    avatar: '',
    score: 1,
    total_score: total,
    answer: 'A,C',
    ...fields,
  });

  it.each([
    [
      'choice',
      2,
      [
        ['button', '第1名，n1，5分，回答正确'],
        ['button', '第2名，n2，3分，回答错误'],
        ['button', '第3名，3，0分'],
      ],
    ],
    [
      'fill-in',
      1,
      [
        ['button', '第1名，n1，5分，回答正确'],
        ['button', '第2名，n2，3分'],
        ['button', '第3名，3，0分'],
      ],
    ],
    [
      'opinion',
      3,
      [
        ['button', '第1名，n1，5分'],
        ['button', '第2名，n2，3分'],
        ['button', '第3名，3，0分'],
      ],
    ],
  ])('%s: place, player, total and mark', (_name, type, expected) => {
    // Row 2 answers 'B', wrong on the choice card; on the fill-in card its score drops to 0, as a
    // 1 would mark it right there. Row 3 has neither nickname nor total, so it is named by its
    // uid, 3, with 0分.
    const data = [
      row(1, 5),
      row(2, 3, {answer: 'B', score: type === 1 ? 0 : 1}),
      row(3, 0, {nickname: '', answer: '', score: 0, total_score: undefined}),
    ];
    render(<RankList data={data} type={type} answer="A,C" returnHandle={jest.fn()} />);
    expect(names('rank_avatar')).toEqual(expected);
  });

  it('a notice that re-sorts renames the places', () => {
    const ref = React.createRef<RankList>();
    render(
      <RankList
        ref={ref}
        data={[row(1, 2), row(2, 1)]}
        type={2}
        answer="A,C"
        returnHandle={jest.fn()}
      />,
    );
    // Player 2 climbs from 1 to 4 and passes player 1. Nothing in player 1's own record changes,
    // yet the label must go from 第1名 to 第2名, so a row has to redraw for a new place as well as for
    // new data.
    act(() => ref.current!.updateData({uid: 2, score: 1, total_score: 4, answer: 'A,C'}));
    expect(names('rank_avatar').map(n => n[1])).toEqual([
      '第1名，n2，4分，回答正确',
      '第2名，n1，2分，回答正确',
    ]);
  });
});
