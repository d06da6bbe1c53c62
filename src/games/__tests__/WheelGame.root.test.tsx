/*
 * Runs the wheel through the root view: a card is sent, the panel opens, and the answer request or
 * live notices are followed from there. The picked segment comes from the replaceable random
 * source, and time moves only through `h.advance`, so the tests can stop one millisecond before a
 * spin ends. Together they cover a full spin, a reopened card, a spectator and a panel closed in
 * mid-spin.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {CARD, OWNER_PROPS, openPanel, renderGame, roundReply} from '../../../testing/gameHarness';
import {setUpRootTests} from '../../../testing/rootTestEnvironment';
import {avatarsOn, resultRow, segment} from '../../../testing/wheelHarness';
import {setWheelRandom} from '../wheelRandom';

setUpRootTests();
// The random source outlives a single test, so it is put back to its default each time.
afterEach(() => setWheelRandom());

const WHEEL_CARD = {...CARD, config_type: 5};

/**
 * Parses the body of each answer request in sending order, so an empty list means that nothing was
 * posted.
 */
const posted = (h: ReturnType<typeof renderGame>) =>
  h.net.to('/api/game/answer').map(r => JSON.parse(r.body ?? 'null') as unknown);

describe('the wheel card inside the root view', () => {
  it('is the view of config_type 5 and posts the landing with the room of the launch', async () => {
    // 0.5 of six segments is 3, counted from zero, which makes the posted answer 4.
    setWheelRandom(() => 0.5);
    const h = renderGame();
    h.sendCard(WHEEL_CARD);
    await openPanel(h, 5);
    const area = within(screen.getByTestId('component_area'));
    expect(area.getByTestId('wheel_view')).toBeTruthy();
    await h.advance(300);
    fireEvent.press(screen.getByTestId('touch_pointer'));
    await h.advance(4999);
    expect(posted(h)).toEqual([]);
    await h.advance(1);
    expect(posted(h)).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: 4}]);
    // The post is left without a reply, and after 5000 ms the network toast appears.
    await h.advance(5000);
    expect(h.host.toast).toHaveBeenCalledWith('哎呀，好像连不上网络啦');
  });

  it('reopens a spun card with its result and follows the live notices', async () => {
    const h = renderGame();
    h.sendCard(WHEEL_CARD);
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(0);
    await h.net.to('/api/game/round')[0].respond(
      roundReply(5, {
        config_info: {config_type: 5, is_public: 0},
        my_answer: 3,
        result: {'3': segment(3, ['1001', '2001'], 2)},
      }),
    );
    await h.advance(200);
    expect(screen.getByTestId('pointer_disabled')).toBeTruthy();
    expect(resultRow()).toEqual(['3:2人']);
    // 2001 holds no seat on this seat-only card.
    expect(avatarsOn(3)).toHaveLength(1);

    // Notices reach the view once it has been loaded for 500 ms.
    await h.advance(300);
    h.notice({config_type: 5, config_id: 301, tab_index: 6, user_list: [{uid: '1002'}]});
    // This notice names card 999 while the open card is 301, so it must leave segment 6 at one
    // member.
    h.notice({config_type: 5, config_id: 999, tab_index: 6, user_list: [{uid: '1003'}]});
    await h.advance(0);
    expect(resultRow()).toEqual(['3:2人', '6:1人']);
  });

  it('makes a member without a seat a spectator of a seat-only card', async () => {
    const h = renderGame({...OWNER_PROPS, uid: '2000', role: '1'});
    h.sendCard(WHEEL_CARD);
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(0);
    await h.net
      .to('/api/game/round')[0]
      .respond(roundReply(5, {config_info: {config_type: 5, is_public: 0}}));
    await h.advance(200);
    expect(screen.getByTestId('spectator_text').props.children).toBe('麦位成员作答中...');
    fireEvent.press(screen.getByTestId('touch_pointer'));
    // Longer than the 5000 ms of a spin, so a spin started by the press would have posted by now.
    await h.advance(6000);
    expect(posted(h)).toEqual([]);
  });

  it('still sends the landing when the panel closes during the spin', async () => {
    setWheelRandom(() => 0);
    const h = renderGame();
    h.sendCard(WHEEL_CARD);
    await openPanel(h, 5);
    await h.advance(300);
    fireEvent.press(screen.getByTestId('touch_pointer'));
    await h.advance(1000);
    fireEvent.press(screen.getByTestId('touch_close'));
    // Only 2000 ms have passed since the tap, so the post comes from closing the panel and not
    // from the end of the spin. Random 0 picks segment 1.
    await h.advance(1000);
    expect(screen.queryByTestId('wheel_view')).toBeNull();
    expect(posted(h)).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: 1}]);
  });
});
