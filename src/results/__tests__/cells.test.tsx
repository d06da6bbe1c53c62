/*
 * Guards the cost of a notice: one player's change may rebuild one cell of a game's board, or one
 * row of the rank list, and nothing around it. Each test mounts the component, lets its opening
 * work settle and only then starts counting renders. It then sends a single notice through the ref
 * and compares the counts. The board part runs for three card types in both layouts, with few and
 * many players.
 */
import {render} from '@testing-library/react-native';
import React from 'react';
import type {Id} from '../../core/ids';
import {game, user} from '../../core/stores';
import {ChoiceGame} from '../../games/ChoiceGame';
import {FillInGame} from '../../games/FillInGame';
import type {GameViewProps} from '../../games/gameView';
import {OpinionGame} from '../../games/OpinionGame';
import type {GameMode, GameNotice} from '../../host/events';
import {DrawnWhen} from '../../core/DrawnWhen';
import {BoardCell} from '../BoardCell';
import {RankList} from '../RankList';
import {RankRow} from '../RankRow';
import {TeamPanel} from '../TeamPanel';
import {installFetch} from '../../../testing/fetchMock';
import {installGameHost, removeGameHost} from '../../../testing/hostMock';
import {countRenders} from '../../../testing/renderCount';
import {settle} from '../../../testing/settle';

const CONFIG_ID = 801;
const FLAT: GameMode = {by_team: 0, add_score: 1};
const TEAMS: GameMode = {by_team: 1, add_score: 1};

beforeEach(() => {
  jest.useFakeTimers();
  installGameHost();
  installFetch();
});
afterEach(() => {
  removeGameHost();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const uids = (n: number): Id[] => Array.from({length: n}, (_, i) => String(3000 + i));

/**
 * Each player starts with score 0, total 1 and no answer, so the notice below changes all three
 * and the target's cell has something new to show on any card type.
 */
function round(type: number, players: Id[]): GameViewProps['data'] {
  const result: Record<string, unknown> = {};
  for (const uid of players) {
    result[String(uid)] = {
      user: {uid, nickname: `n${uid}`, avatar: `https://img.test/${uid}`},
      score: 0,
      total_score: 1,
      answer: '',
    };
  }
  return {
    config_info: {config_type: type, is_public: 0, option_type: 1, option_num: 4, answer: 'A'},
    result,
  };
}

const games = [
  {name: 'fill-in', View: FillInGame, type: 1},
  {name: 'choice', View: ChoiceGame, type: 2},
  {name: 'opinion', View: OpinionGame, type: 3},
];

describe.each(games)('the $name board rebuilds one cell per notice', ({View, type}) => {
  it.each([
    ['flat', 11, FLAT],
    ['flat', 40, FLAT],
    ['team', 12, TEAMS],
    ['team', 60, TEAMS],
  ])('%s layout, %i players', async (_, n, mode) => {
    const players = uids(n);
    // The stores are filled before the first render, and the notice further down carries the same
    // config id.
    user.setUid(String(players[0]));
    game.setVoiceUids(players);
    game.setConfigId(CONFIG_ID);
    const ref = React.createRef<InstanceType<typeof View>>();
    render(<View ref={ref as never} data={round(type, players)} game_mode={mode} />);
    // Long enough for the board's opening animation, 200 ms of delay and 300 ms of movement, so
    // the counts start from a board at rest.
    await settle(() => jest.advanceTimersByTime(1000));
    const counts = countRenders({BoardCell, TeamPanel, DrawnWhen});
    // The card's own layout (its scroll view, game area and toast) is not drawn again either.
    const frame = jest.spyOn(View.prototype as unknown as {renderFrame(): unknown}, 'renderFrame');
    // A player drawn on the board (the flat grid shows eleven), not the member.
    const target = players[5];
    const notice: GameNotice = {
      config_id: CONFIG_ID,
      uid: target,
      score: 1,
      total_score: 2,
      answer: 'B',
    };
    await settle(() => ref.current!.updateData(notice));
    // The game area and the more button are not drawn again.
    expect(counts.renders()).toEqual({
      BoardCell: 1,
      TeamPanel: mode === TEAMS ? 1 : 0,
      DrawnWhen: 0,
    });
    expect(frame).not.toHaveBeenCalled();
    expect(counts.interpolations()).toBe(0);
    counts.stop();
  });
});

describe('the rank list', () => {
  it('rebuilds only the row of the player a notice changes', async () => {
    // Totals fall from 60 to 31, so the list starts in rank order. The fourth row stays at 57,
    // between 58 and 56, so the sort after the notice moves nobody.
    const rows = uids(30).map((uid, i) => ({uid, nickname: `n${uid}`, total_score: 60 - i}));
    const ref = React.createRef<RankList>();
    render(<RankList ref={ref} data={rows} type={2} answer="A" returnHandle={jest.fn()} />);
    await settle(() => jest.advanceTimersByTime(100));
    const counts = countRenders({RankRow});
    // The fourth row's total rises, but it keeps its place.
    await settle(() =>
      ref.current!.updateData({uid: rows[3].uid, score: 1, total_score: 57, answer: 'A'}),
    );
    expect(counts.renders()).toEqual({RankRow: 1});
    // Compared by reference: rows of other players must still be the very objects passed in, and
    // only the target's may be a new one.
    expect(ref.current!.state.data.filter((r, i) => r !== rows[i]).map(r => r.uid)).toEqual([
      rows[3].uid,
    ]);
    counts.stop();
  });
});
