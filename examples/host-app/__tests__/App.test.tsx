/**
 * @format
 */

import React from 'react';
import ReactTestRenderer from 'react-test-renderer';
import {
  layoutRootView,
  mirvaneHost,
  ROOT_VIEW_TEST_ID,
  sendGameEvent,
} from 'mirvane-game-panel/testing';
import App from '../App';

type Instance = ReactTestRenderer.ReactTestInstance;

/** The rendered native views with this testID. */
function views(root: Instance, testID: string): Instance[] {
  return root.findAll(node => typeof node.type === 'string' && node.props.testID === testID);
}

const CARD = {
  game_id: 11,
  album_id: 5,
  config_id: 301,
  config_type: 2,
  content_ratio: 1,
  is_last_page: 0,
};

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['queueMicrotask']});
});

afterEach(() => {
  jest.useRealTimers();
});

test('the room shows the hand button once the host announces a card', async () => {
  let renderer: ReactTestRenderer.ReactTestRenderer | undefined;
  await ReactTestRenderer.act(() => {
    renderer = ReactTestRenderer.create(<App />);
  });
  const root = renderer!.root;
  // The view's subscription is the host's signal that events can flow.
  expect(mirvaneHost().game.addListener).toHaveBeenCalledWith('MirvaneEvent');
  layoutRootView(views(root, ROOT_VIEW_TEST_ID)[0]);
  expect(views(root, 'touch_hand')).toHaveLength(0);

  sendGameEvent('game_info', CARD);
  await ReactTestRenderer.act(() => jest.advanceTimersByTime(600));

  expect(views(root, 'touch_hand')).not.toHaveLength(0);
  // Nothing has unfolded yet, so the host was not told of a panel.
  expect(mirvaneHost().game.gameFoldStatue).not.toHaveBeenCalled();
  await ReactTestRenderer.act(() => renderer!.unmount());
});
