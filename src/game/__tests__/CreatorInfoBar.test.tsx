/*
 * Checks the bar that presents a card's album and author for a while and then hides again. `mount`
 * renders it and hands out its instance, because a show is started by calling `showCreaterInfo` on
 * it, not through a prop. The tests then move the fake clock along the show's timeline, 200 ms in,
 * 3200 ms held and 200 ms out, and compare the opacity, the `creater_ani_view_show` flag and the
 * recorded animations. Taps and screen readers reach the author only during a show, and cards of a
 * wrong shape must not break the bar.
 */
import {act, configure, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {CreatorInfoBar} from '../CreatorInfoBar';
import type {GameInfo} from '../../host/events';
import {images} from '../../res/images/images';
import {valueOf} from '../../../testing/animatedValue';
import {flushPromises} from '../../../testing/fetchMock';
import {installGameHost, removeGameHost, type HostMock} from '../../../testing/hostMock';
import {frameAt, nativeAnimations} from '../../../testing/nativeAnimation';

/**
 * A complete card. Tests that need a gap or another value spread it and override single fields, so
 * a change here reaches many of them.
 */
const CARD: GameInfo = {
  game_id: 11,
  album_id: 5,
  config_id: 301,
  album_name: '周末派对',
  album_type: '破冰',
  creater_info: {uid: 2046, nickname: '小白', avatar: 'https://img.test/2046.png'},
};

let host: HostMock;

// Between shows the parts stay laid out but hidden from screen readers; layout checks look at
// them all the same, and the screen-reader checks below ask for visible elements only.
configure({defaultIncludeHiddenElements: true});
/**
 * Overrides the file-wide setting for a single query, which then finds only what a screen reader
 * could reach.
 */
const READER = {includeHiddenElements: false} as const;

beforeEach(() => {
  jest.useFakeTimers();
  host = installGameHost();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

/**
 * Flushes promises on both sides of the clock step, so that handlers waiting before it and those
 * settled by its timers have all run. `act` applies their React updates before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await flushPromises();
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

/**
 * Pass null for "no card" or "no height": undefined would bring in the default value instead, so
 * `ui` turns null into undefined only when it builds the props.
 */
function mount(data: GameInfo | null = CARD, height: number | null = 600) {
  const ref = React.createRef<CreatorInfoBar>();
  const ui = (card: GameInfo | null) => (
    <CreatorInfoBar ref={ref} data={card ?? undefined} height={height ?? undefined} />
  );
  const view = render(ui(data));
  const bar = () => {
    if (!ref.current) {
      throw new Error('bar is not mounted');
    }
    return ref.current;
  };
  return {
    bar,
    // Reads the value from the state at each call, so a test can follow the opacity through a
    // whole show.
    fade: () => valueOf(bar().state.fade_value),
    // Wrapped in `act` because the call comes from outside React, and its updates must be applied
    // before the next line reads the screen.
    show: () => act(() => bar().showCreaterInfo()),
    rerender: (next: GameInfo | null) => view.rerender(ui(next)),
    tapAuthor: () => fireEvent.press(screen.getByTestId('creater_info')),
  };
}

/**
 * Gives an empty list when no element has the ID, so one comparison covers both presence and
 * content.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map(n => n.props.children as unknown);

describe('what the bar draws', () => {
  it('draws nothing without a card', () => {
    const h = mount(null);
    expect(screen.toJSON()).toBeNull();
    // Asking for a show without a card must do nothing: no animation starts and the flag stays
    // down.
    h.show();
    expect(nativeAnimations).toHaveLength(0);
    expect(h.bar().creater_ani_view_show).toBe(false);
  });

  it('draws the album band and the author pill over the card area, transparent until a show', () => {
    mount();
    const layer = screen.getByTestId('creater_album_info');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({top: 0, height: 600});
    expect(layer.props.pointerEvents).toBe('box-none');

    const band = screen.getByTestId('album_info');
    expect(StyleSheet.flatten(band.props.style).opacity).toBe(0);
    // The band takes no touches of its own, so it cannot block what lies under it, unlike the
    // author pill, which is pressed.
    expect(band.props.pointerEvents).toBe('none');
    const shadow = screen.getByTestId('album_shadow');
    expect(shadow.props.source).toBe(images.shadow);
    expect(shadow.props.resizeMode).toBe('stretch');
    expect(texts('album_name')).toEqual(['周末派对']);
    expect(texts('album_type')).toEqual(['破冰']);
    expect(screen.getByTestId('icon_type').props.source).toBe(images.icon_type);

    const pill = screen.getByTestId('creater_info');
    expect(within(pill).getByText('小白')).toBeTruthy();
    expect(within(pill).getByText('卡片作者')).toBeTruthy();
    // Collects all images inside the avatar and looks for one with the expected source, so further
    // images there do not matter. The expected address is the card's own with a resize query
    // added.
    const avatar = within(screen.getByTestId('creater_avatar'))
      .UNSAFE_getAllByType(Image)
      .map(i => i.props.source as {uri?: string});
    expect(avatar).toContainEqual({
      uri: 'https://img.test/2046.png?x-oss-process=image/resize,w_120',
    });
    // The four texts keep their own sizes whatever the system's font scale.
    for (const id of ['album_name', 'album_type', 'creater_nickname', 'creater_label']) {
      expect(screen.getByTestId(id).props.allowFontScaling).toBe(false);
    }
  });

  it('without a card area height yet, covers the whole view', () => {
    mount(CARD, null);
    // With no height to use, the layer is pinned to all four edges, where the test above expects
    // `top: 0` and a height of 600.
    const style = StyleSheet.flatten(screen.getByTestId('creater_album_info').props.style);
    expect(style).toMatchObject({top: 0, bottom: 0, left: 0, right: 0});
  });

  // A `name` of null means that the whole band is missing, while an empty list means that the band
  // is there without that text.
  it.each([
    ['only an album type', {album_type: '破冰'}, {name: [], type: ['破冰'], author: false}],
    ['only an album name', {album_name: '周末派对'}, {name: ['周末派对'], type: [], author: false}],
    ['only an author', {creater_info: {uid: 7, nickname: '小白'}}, {name: null, author: true}],
    [
      'empty texts everywhere',
      {album_name: '', album_type: '', creater_info: {uid: 7, nickname: ''}},
      {name: null, author: false},
    ],
  ])('a card with %s', (_label, card, want) => {
    mount({game_id: 11, ...card});
    if (want.name === null) {
      expect(screen.queryByTestId('album_info')).toBeNull();
    } else {
      expect(texts('album_name')).toEqual(want.name);
      expect(texts('album_type')).toEqual(want.type);
      // The icon goes with the type text: one when there is a type, none when there is not.
      expect(screen.queryAllByTestId('icon_type')).toHaveLength(want.type.length);
    }
    expect(screen.queryByTestId('creater_info') !== null).toBe(want.author);
  });
});

describe('the show', () => {
  // Counted from the call, the opacity is full at 200 ms, the fade-out starts at 3400 ms and the
  // show ends at 3600 ms.
  it('fades in over 200 ms, holds 3200 ms, fades out over 200 ms, on the ease-in-out curve', async () => {
    const h = mount();
    h.show();
    expect(h.bar().creater_ani_view_show).toBe(true);
    const [fadeIn] = nativeAnimations;
    expect([fadeIn.toValue, fadeIn.duration]).toEqual([1, 200]);
    expect(frameAt(fadeIn, 0.5)).toBeCloseTo(0.5, 2);
    // A straight line would also pass through 0.5 at the middle; lying below 0.25 at the first
    // quarter is what shows the slow start.
    expect(frameAt(fadeIn, 0.25)).toBeLessThan(0.25);
    await advance(199);
    // The recorded animations set their value only on ending, so 1 ms before the end the opacity
    // still reads 0.
    expect(h.fade()).toBe(0);
    await advance(1);
    expect(h.fade()).toBe(1);
    await advance(3199);
    // At 3399 ms the fade-in is still the only animation, so the hold has not been cut short.
    expect(nativeAnimations).toHaveLength(1);
    await advance(1);
    const fadeOut = nativeAnimations[1];
    expect([fadeOut.toValue, fadeOut.duration]).toEqual([0, 200]);
    expect(frameAt(fadeOut, 0.5)).toBeCloseTo(0.5, 2);
    await advance(199);
    expect(h.fade()).toBe(1);
    // The flag stays up during the fade-out and falls only when that has ended, at 3600 ms.
    expect(h.bar().creater_ani_view_show).toBe(true);
    await advance(1);
    expect(h.fade()).toBe(0);
    expect(h.bar().creater_ani_view_show).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('album_info').props.style).opacity).toBe(0);
  });

  it('starts no show for a card with nothing to present', async () => {
    // An empty album name and an author without a nickname leave nothing to show, even though the
    // author has a uid.
    const h = mount({game_id: 11, album_name: '', creater_info: {uid: 7}});
    h.show();
    await advance(100);
    expect(nativeAnimations).toHaveLength(0);
    expect(h.bar().creater_ani_view_show).toBe(false);
  });

  it('a new card 1000 ms into a show keeps the bar visible and fades out 3400 ms after it', async () => {
    const h = mount();
    h.show();
    await advance(1000);
    expect(h.fade()).toBe(1);
    const next = {...CARD, album_name: '下一套'};
    h.rerender(next);
    // Taken from the fake clock just before the second call, so the start of the fade-out can be
    // measured from the new show and not from the first.
    const restartedAt = Date.now();
    h.show();
    expect(h.bar().creater_ani_view_show).toBe(true);
    expect(texts('album_name')).toEqual(['下一套']);
    await advance(200);
    expect(h.fade()).toBe(1);
    await advance(3199);
    expect(h.fade()).toBe(1);
    // The first show would have begun to fade 2400 ms after the restart. At 3399 ms there is still
    // no animation towards 0, so its hold no longer counts.
    expect(nativeAnimations.filter(a => a.toValue === 0)).toHaveLength(0);
    await advance(1);
    const fadeOut = nativeAnimations.filter(a => a.toValue === 0);
    expect(fadeOut).toHaveLength(1);
    expect(fadeOut[0].startedAt - restartedAt).toBe(3400);
    await advance(200);
    expect(h.fade()).toBe(0);
    expect(h.bar().creater_ani_view_show).toBe(false);
  });

  it('a show during the fade-out rises again from where the opacity stands', async () => {
    const h = mount();
    h.show();
    // Stops halfway through the 200 ms fade-out, with the first show not yet over.
    await advance(3400 + 100);
    h.show();
    const rise = nativeAnimations[nativeAnimations.length - 1];
    expect([rise.toValue, rise.duration]).toEqual([1, 200]);
    expect(h.bar().creater_ani_view_show).toBe(true);
    // The stopped fade-out's end must not lower the flag of the new show.
    await advance(200 + 3200 - 1);
    // This is 3399 ms into the second show, the last millisecond of its hold.
    expect(h.bar().creater_ani_view_show).toBe(true);
  });

  it('stops its show when removed', async () => {
    const h = mount();
    h.show();
    // Fetched before the unmount, because afterwards the ref is null and `bar()` would throw.
    const bar = h.bar();
    screen.unmount();
    expect(bar.creater_ani_view_show).toBe(false);
    // Longer than the whole 3600 ms show, so a timer left running would have started its fade-out
    // by now.
    await advance(4000);
    expect(nativeAnimations.filter(a => a.toValue === 0)).toHaveLength(0);
  });
});

describe('a tap on the author', () => {
  it('during a show dismisses the keyboard, then opens the member card with the uid as text', async () => {
    const h = mount();
    h.show();
    await advance(200);
    h.tapAuthor();
    expect(host.keyboardDismiss).toHaveBeenCalledTimes(1);
    // The card's uid is the number 2046, but the host is given it as text.
    expect(host.goUserCard).toHaveBeenCalledWith('2046');
    expect(host.keyboardDismiss.mock.invocationCallOrder[0]).toBeLessThan(
      host.goUserCard.mock.invocationCallOrder[0],
    );
  });

  it('opens nothing before any show and 100 ms after the fade-out has ended', async () => {
    const h = mount();
    // The first of two taps that must stay without effect: this one comes before any show, the
    // other 100 ms after one has ended.
    h.tapAuthor();
    h.show();
    await advance(3600 + 100);
    h.tapAuthor();
    expect(host.keyboardDismiss).not.toHaveBeenCalled();
    expect(host.goUserCard).not.toHaveBeenCalled();
    // The pill is still mounted, so the taps did reach an element and were ignored there.
    expect(screen.getByTestId('creater_info')).toBeTruthy();
  });

  it('opens no member card for an author without a uid', async () => {
    const h = mount({...CARD, creater_info: {nickname: '小白'}});
    h.show();
    h.tapAuthor();
    expect(host.goUserCard).not.toHaveBeenCalled();
  });
});

describe('with a screen reader', () => {
  // The accessible name joins the nickname and the label. Because of `READER`, the query returns
  // null while the pill is mounted but hidden.
  const authorButton = () => screen.queryByRole('button', {name: '小白 卡片作者', ...READER});

  it('reaches the author as a button only while a show runs', async () => {
    const h = mount();
    const pill = () => screen.getByTestId('creater_info');
    expect(authorButton()).toBeNull();
    expect(screen.queryByText('周末派对', READER)).toBeNull();
    expect(pill().props.accessible).toBe(false);
    expect(pill().props.accessibilityState).toMatchObject({disabled: true});

    h.show();
    expect(authorButton()).not.toBeNull();
    expect(screen.queryByText('周末派对', READER)).not.toBeNull();
    expect(pill().props.accessibilityState).toMatchObject({disabled: false});

    await advance(3600);
    expect(h.bar().creater_ani_view_show).toBe(false);
    // Hidden from the reader again at the moment the flag falls, not merely faded out.
    expect(authorButton()).toBeNull();
    expect(screen.queryByText('周末派对', READER)).toBeNull();
  });

  it('stays reachable when a new show starts during the fade-out', async () => {
    const h = mount();
    h.show();
    await advance(3500);
    h.show();
    // The interrupted fade-out would have ended 100 ms after the new show began. Going 200 ms on
    // passes that moment, so its end must not have hidden the author again.
    await advance(200);
    expect(authorButton()).not.toBeNull();
  });
});

describe('a card of the wrong shape', () => {
  // A record whose `toString` is a number throws when turned into a string, so any field used
  // without a check of its type would make the render fail. The cast lets such data past the
  // `GameInfo` type.
  const hostile = JSON.parse(
    '{"album_name":{"toString":1},"album_type":["x"],"creater_info":{"uid":{"valueOf":1},' +
      '"nickname":{"toString":1},"avatar":{"toString":1}}}',
  ) as GameInfo;

  it.each([
    ['texts that are records', hostile, false],
    [
      'an author that is a text',
      {album_name: 'a', creater_info: '小白'} as unknown as GameInfo,
      true,
    ],
    ['a card that is a list', [] as unknown as GameInfo, false],
  ])('with %s draws what has its shape and keeps working', async (_label, card, album) => {
    const h = mount(card);
    h.show();
    await advance(200);
    // Only the second card has a usable part, its album name, and that is still drawn although its
    // author is not a record.
    expect(screen.queryByTestId('album_info') !== null).toBe(album);
    expect(screen.queryByTestId('creater_info')).toBeNull();
  });

  it('opens no member card for an author uid that is no id', async () => {
    const h = mount({
      ...CARD,
      creater_info: JSON.parse(
        '{"uid":{"toString":1},"nickname":"小白"}',
      ) as GameInfo['creater_info'],
    });
    h.show();
    await advance(200);
    h.tapAuthor();
    // The tap itself is accepted, since a show is running and the nickname is valid, so the
    // keyboard is dismissed. The unusable uid stops only the call that opens the member card.
    expect(host.keyboardDismiss).toHaveBeenCalledTimes(1);
    expect(host.goUserCard).not.toHaveBeenCalled();
  });
});
