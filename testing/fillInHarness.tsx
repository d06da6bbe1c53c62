import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, TextInput} from 'react-native';
import type {RoundData} from '../src/games/gameView';
import {FillInGame} from '../src/games/FillInGame';
import type {GameMode, GameNotice} from '../src/host/events';
import {resultOf} from './choiceHarness';
import {flushPromises, installFetch, type FakeFetch} from './fetchMock';
import {installGameHost, type HostMock} from './hostMock';
import {settle} from './settle';

export {CONFIG_ID, FLAT, MY_UID, SEATS, TEAMS, resultOf} from './choiceHarness';
export {setChoiceStores as setFillInStores} from './choiceHarness';

/** The member and two other seated players, none answered. */
export const FILL_IN_SEATED = resultOf([
  {uid: '1001', nickname: '我', total_score: 4},
  {uid: 1002, nickname: '小安', total_score: 2},
  {uid: '1003', nickname: '波波'},
]);

/** Game data of a fill-in card whose right answer is "abc" unless `info` says otherwise. */
export function fillInData(
  info: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): RoundData {
  return {
    config_info: {config_type: 1, answer: 'abc', is_public: 0, ...info},
    result: FILL_IN_SEATED,
    ...extra,
  } as RoundData;
}

/** The instance methods of the mocked text input (`focus`, `blur` are shared jest mocks). */
interface InputInstance {
  focus: jest.Mock;
  blur: jest.Mock;
}

export interface FillInHarness {
  host: HostMock;
  net: FakeFetch;
  view(): FillInGame;
  setMode(mode: GameMode): void;
  /** A change of the hidden input to this whole text, as the platform reports it. */
  type(text: string): Promise<void>;
  press(testID: string): Promise<void>;
  notice(body: GameNotice): Promise<void>;
  advance(ms: number): Promise<void>;
  posted(): unknown[];
  /** The characters shown in the boxes. */
  boxes(): string[];
  /** The character colour of each box. */
  colours(): string[];
  toastText(): string;
  input(): ReturnType<typeof screen.getByTestId>;
  inputInstance(): InputInstance;
}

export function renderFillIn(data: RoundData, mode: GameMode = {by_team: 0, add_score: 0}) {
  const host = installGameHost();
  const net = installFetch();
  const ref = React.createRef<FillInGame>();
  const view = render(<FillInGame ref={ref} data={data} game_mode={mode} />);
  const texts = () => screen.queryAllByTestId('fill_in_space_text');
  const harness: FillInHarness = {
    host,
    net,
    view: () => {
      if (!ref.current) {
        throw new Error('FillInGame is not mounted');
      }
      return ref.current;
    },
    setMode: next => view.rerender(<FillInGame ref={ref} data={data} game_mode={next} />),
    type: text => settle(() => fireEvent.changeText(screen.getByTestId('fill_in_input'), text)),
    press: id => settle(() => fireEvent.press(screen.getByTestId(id))),
    notice: body => settle(() => ref.current?.updateData(body)),
    advance: ms =>
      act(async () => {
        await flushPromises();
        jest.advanceTimersByTime(ms);
        await flushPromises();
      }),
    posted: () => net.to('/api/game/answer').map(r => JSON.parse(r.body ?? 'null') as unknown),
    boxes: () => texts().map(t => t.props.children as string),
    colours: () => texts().map(t => StyleSheet.flatten(t.props.style).color as string),
    toastText: () => screen.getByTestId('answer_toast_text').props.children as string,
    input: () => screen.getByTestId('fill_in_input'),
    inputInstance: () => screen.UNSAFE_getByType(TextInput).instance as unknown as InputInstance,
  };
  return harness;
}
