/*
 * Covers the member's own vote, from the tap to the answer sent to the service. The view adds the
 * vote to the chosen count at once, swaps the buttons for counts, rolls the old number out and
 * posts the answer; it does not wait for the reply. A missing or failed reply leads to one toast
 * and leaves the drawn vote as it is. Fake timers let the cases stop one millisecond before and
 * after the 300 ms roll and the 5000 ms limit.
 */
import {act, screen} from '@testing-library/react-native';
import {valueOf} from '../../../testing/animatedValue';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';
import {removeGameHost} from '../../../testing/hostMock';
import {
  CONFIG_ID,
  FLAT,
  TEAMS,
  renderVote,
  shown,
  teamTitles,
  voteRound,
} from '../../../testing/voteHarness';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

const TOAST = '哎呀，好像连不上网络啦';

/** Where the rolling pair stands: 0 shows the old number, -50 the new one. */
function rollShift(): number {
  const style = screen.getByTestId('count_roll').props.style as {
    transform: Array<{translateY: number}>;
  };
  return style.transform[0].translateY;
}

describe('a vote', () => {
  it('rolls 3 up and out and a green 4 in over 300 ms, and both team sums include it at once', async () => {
    const h = await renderVote({mode: TEAMS});
    await h.advance(300);
    expect(teamTitles()).toEqual(['左队9', '右队2']);
    // Hold on to the animated value from before the vote: the same object must carry the roll, so
    // it can be read again below.
    const count = h.view().state.translate_count_value;
    expect(valueOf(count)).toBe(0);
    // Leaves the entry animations out, so the slice after the vote holds just what the vote
    // started.
    const before = nativeAnimations.length;

    await h.vote('1002');
    expect(teamTitles()).toEqual(['左队10', '右队2']);
    expect(shown(screen.getByTestId('team_view'))).toEqual([
      ['1001', '5'],
      ['1002', '3>4'],
      ['1003', '1'],
      ['1004', '0'],
      ['1005', '2'],
    ]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    const roll = nativeAnimations.slice(before);
    expect(roll).toHaveLength(1);
    expect(roll[0]).toMatchObject({toValue: 1, duration: 300});
    expect(frameAt(roll[0], 0.5)).toBeCloseTo(0.5);
    // The value read here stays at 0 until the native animation ends, so 299 ms and 300 ms give
    // different results. The sums above had already changed before the roll began.
    await h.advance(299);
    expect(valueOf(count)).toBe(0);
    await h.advance(1);
    expect(valueOf(count)).toBe(1);
  });

  it('moves the pair up by one 50-unit window as the roll goes from 0 to 1', async () => {
    const h = await renderVote();
    await h.vote('1002');
    expect(rollShift()).toBe(0);
    await h.advance(300);
    expect(rollShift()).toBe(-50);
  });

  it('lets a member vote for themselves and sends the uid as the record holds it', async () => {
    const h = await renderVote();
    await h.vote('1001');
    expect(shown(screen.getByTestId('vote_area'))[0]).toEqual(['1001', '5>6']);
    // The uid travels in the type the service used: 1001 came as text and goes back as text, while
    // 1003 in the next case came as a number.
    const [post] = h.net.to('/api/game/answer');
    expect(post.method).toBe('POST');
    expect(JSON.parse(post.body ?? '')).toEqual({
      group_id: '88',
      game_id: 11,
      config_id: CONFIG_ID,
      answer: '1001',
    });
  });

  it('posts the answer once, with the uid as a number when the service sent one', async () => {
    const h = await renderVote();
    await h.vote('1003');
    expect(h.net.to('/api/game/answer')).toHaveLength(1);
    expect(JSON.parse(h.net.last().body ?? '').answer).toBe(1003);
  });

  it('takes one vote per card, even for two taps before the redraw', async () => {
    const h = await renderVote();
    // Both calls arrive while the buttons are still drawn, so hiding them cannot be what stops the
    // second vote. The first one wins and 1003 keeps its 1.
    await act(async () => {
      h.view().onVote('1002');
      h.view().onVote('1003');
    });
    expect(h.net.to('/api/game/answer')).toHaveLength(1);
    expect(shown(screen.getByTestId('vote_area')).slice(1, 3)).toEqual([
      ['1002', '3>4'],
      ['1003', '1'],
    ]);
  });

  it('ignores a vote for a uid that is not among the players', async () => {
    const h = await renderVote();
    // 2001 has an entry in the round but no seat, so on this card it is not among the players.
    // Nothing is posted and the member can still vote.
    await act(async () => h.view().onVote('2001'));
    expect(h.net.requests).toHaveLength(0);
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });

  it('shows the new count at once after an earlier empty vote, without rolling', async () => {
    const h = await renderVote({data: voteRound({my_answer: {vote_uid: ''}})});
    expect(screen.getAllByRole('button')).toHaveLength(5);
    const count = h.view().state.translate_count_value;
    // No time is advanced after the vote. The roll already stood at 1 because of the earlier empty
    // answer, so the green 4 is in the window immediately.
    await h.vote('1002');
    expect(valueOf(count)).toBe(1);
    expect(shown(screen.getByTestId('vote_area'))[1]).toEqual(['1002', '3>4']);
    expect(rollShift()).toBe(-50);
  });

  it('keeps the vote counted in the other layout too', async () => {
    const h = await renderVote({mode: FLAT});
    await h.vote('1005');
    await h.setMode(TEAMS);
    expect(teamTitles()).toEqual(['左队9', '右队3']);
    expect(shown(screen.getByTestId('team_right'))).toEqual([
      ['1004', '0'],
      ['1005', '2>3'],
    ]);
  });
});

describe('the answer post', () => {
  // With undefined the request stays unanswered; with a 'fail' reply it is answered straight away.
  // The toast comes at 5000 ms in both cases, so a refusal is not reported earlier than silence.
  it.each([
    ['no reply', undefined],
    ['a reply other than "succ"', {ret: 'fail'}],
  ])(
    'after %s, shows the toast at the default 5000 ms, with one try and nothing undone',
    async (_name, reply) => {
      const h = await renderVote();
      await h.vote('1002');
      if (reply) {
        await h.net.last().respond(reply);
      }
      await h.advance(4999);
      expect(h.host.toast).not.toHaveBeenCalled();
      await h.advance(1);
      expect(h.host.toast).toHaveBeenCalledWith(TOAST);
      // Another 10000 ms would reveal a second try or a repeated toast. The vote stays at 4 even
      // though the service did not confirm it.
      await h.advance(10000);
      expect(h.net.to('/api/game/answer')).toHaveLength(1);
      expect(h.host.toast).toHaveBeenCalledTimes(1);
      expect(shown(screen.getByTestId('vote_area'))[1]).toEqual(['1002', '3>4']);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );

  it('shows nothing after a "succ" reply', async () => {
    const h = await renderVote();
    await h.vote('1002');
    await h.net.last().respond({ret: 'succ', data: {}});
    // Goes past the 5000 ms limit, so a toast still waiting after the good reply would show up.
    await h.advance(6000);
    expect(h.host.toast).not.toHaveBeenCalled();
  });
});
