// The kit as a host app's Jest uses it: set-up first, then the panel's root views.
import '../setup';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Game, Preview} from '../../index';
import {gameHost} from '../../host/bridge';
import {installFetch} from '../../../testing/fetchMock';
import {
  answerVideoVolume,
  installMirvaneHost,
  layoutRootView,
  mirvaneHost,
  removeMirvaneHost,
  ROOT_VIEW_TEST_ID,
  sendGameEvent,
  sendPreviewEvent,
} from '../index';

const CARD = {game_id: 11, album_id: 5, config_id: 301, config_type: 2, content_ratio: 1};

beforeEach(() => {
  // Fake timers go on before any render, so timers the views start are the ones
  // `advanceTimersByTime` moves.
  jest.useFakeTimers();
  // Replaces the mocks registered at import, so a call recorded in one test cannot fail
  // `not.toHaveBeenCalled` in another.
  installMirvaneHost();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the test kit', () => {
  it('lets a host test see the hand after game_info and the fold status after a tap', () => {
    installFetch();
    render(<Game uid="1001" token="t" group_id="88" is_debug={1} voice_uids={['1001']} />);
    // The test renderer performs no native layout, so `onLayout` runs only because it is called
    // here, with the default 375 by 667.
    layoutRootView(screen.getByTestId(ROOT_VIEW_TEST_ID));
    expect(screen.queryByTestId('touch_hand')).toBeNull();

    sendGameEvent('game_info', CARD);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('touch_hand'));

    expect(mirvaneHost().game.gameFoldStatue).toHaveBeenCalledWith(1);
    expect(mirvaneHost().game.keyboardDismiss).toHaveBeenCalled();
  });

  it('drives the preview on its own channel and module', () => {
    render(<Preview />);
    layoutRootView(screen.getByTestId(ROOT_VIEW_TEST_ID));
    sendPreviewEvent('game_config', {config_type: 2, answer: 'A', option_num: 4});
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('touch_hand'));

    expect(mirvaneHost().preview.gameFoldStatue).toHaveBeenCalledWith(1);
    // Both modules have a `gameFoldStatue`, so this checks that the preview's fold status does not
    // go to the live view's module.
    expect(mirvaneHost().game.gameFoldStatue).not.toHaveBeenCalled();
  });

  it('answers the last volume question as the phone calls back', () => {
    const seen: Array<number | string> = [];
    // Fresh mocks hold no recorded call, so the lookup at index -1 gives undefined and the helper
    // throws.
    expect(() => answerVideoVolume(0.3)).toThrow('getVideoVolume of the game host was not called');
    gameHost.getVideoVolume(v => seen.push(v));
    answerVideoVolume('0.7');
    expect(seen).toEqual(['0.7']);
  });

  it('gives fresh mocks at each install and can take the modules away', () => {
    const first = installMirvaneHost();
    gameHost.toast('a');
    const second = installMirvaneHost();
    gameHost.toast('b');
    expect(first.game.toast.mock.calls).toEqual([['a']]);
    expect(second.game.toast.mock.calls).toEqual([['b']]);

    removeMirvaneHost();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => gameHost.toast('c')).not.toThrow();
    warn.mockRestore();
    // Removal deletes the registration but not the mock object held here, which still shows its
    // single call, 'b'; 'c' did not reach it.
    expect(second.game.toast).toHaveBeenCalledTimes(1);
  });

  it('stands image mocks in for the PNG assets', () => {
    const {images} = jest.requireMock<{images: Record<string, unknown>}>('../../res/images/images');
    // The proxy builds a new object at each read, so the comparison has to be by content, not
    // identity.
    expect(images.icon_hand).toEqual({testUri: 'mirvane-game-panel/images/icon_hand.png'});
  });
});
