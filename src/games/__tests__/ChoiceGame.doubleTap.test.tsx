/*
 * Calls the choice view's press handlers several times inside one act, before React can redraw the
 * buttons, and checks that one answer at most is posted. The disabled state of a drawn button
 * cannot help here, so the handlers themselves must see the presses that came before.
 */
import {act} from '@testing-library/react-native';
import {removeGameHost} from '../../../testing/hostMock';
import {choiceData, renderChoice, setChoiceStores} from '../../../testing/choiceHarness';

beforeEach(() => {
  jest.useFakeTimers();
  setChoiceStores();
});
afterEach(() => {
  removeGameHost();
  jest.useRealTimers();
});

describe('a quick double tap posts one answer', () => {
  it('Yes/No: two presses before the rebuild post once', async () => {
    const h = renderChoice(choiceData({option_type: 2, answer: '1'}));
    // Yes sends '1', which is this card's answer, so is_right is true; No must find the card
    // finished already.
    act(() => {
      h.view().onSelect2('Yes');
      h.view().onSelect2('No');
    });
    await h.advance(0);
    expect(h.posted()).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: '1'}]);
    expect(h.view().state).toMatchObject({my_answer: '1', is_finished: true, is_right: true});
  });

  it('lettered: the same option pressed twice before the rebuild counts once', async () => {
    const h = renderChoice(choiceData({answer: 'A,C'}));
    act(() => {
      // Counted twice, A would fill both places of the two-letter answer and finish the card.
      h.view().onSelect('A', 0);
      h.view().onSelect('A', 0);
    });
    await h.advance(0);
    expect(h.posted()).toEqual([]);
    expect(h.view().state).toMatchObject({my_answer: 'A', is_finished: false});
  });

  it('lettered: two options pressed before the rebuild build on each other and post once', async () => {
    const h = renderChoice(choiceData({answer: 'A,C'}));
    act(() => {
      // C and A complete the two letters, so B comes too late and its flag in selected stays
      // false.
      h.view().onSelect('C', 2);
      h.view().onSelect('A', 0);
      h.view().onSelect('B', 1);
    });
    await h.advance(0);
    expect(h.posted()).toEqual([{group_id: '88', game_id: 11, config_id: 301, answer: 'A,C'}]);
    expect(h.view().state).toMatchObject({my_answer: 'A,C', is_finished: true, is_right: true});
    expect(h.view().state.selected).toEqual([true, false, true, false]);
  });
});
