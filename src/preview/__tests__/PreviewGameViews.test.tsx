/*
 * Checks the real preview views, first through the lookup by type and then inside the root. The
 * root mounts a view while its panel is hidden, so the entrance must be over before the hand is
 * tapped and must not run again at the opening. The shared `nativeAnimations` list is the
 * evidence: entrances last 300 ms and the panel's opening 200 ms, so the duration tells them
 * apart.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {nativeAnimations} from '../../../testing/nativeAnimation';
import {removePreviewHost, renderPreview} from '../../../testing/previewHostMock';
import {styleOf} from '../../../testing/previewViewChecks';
import {ChoicePreview} from '../ChoicePreview';
import {FillInPreview} from '../FillInPreview';
import {OpinionPreview} from '../OpinionPreview';
import {previewViewFor} from '../previewViews';
import {ScorePreview} from '../ScorePreview';
import {VotePreview} from '../VotePreview';
import {WheelPreview} from '../WheelPreview';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  removePreviewHost();
  jest.useRealTimers();
});

describe('the preview of each card type', () => {
  it.each([
    [1, FillInPreview],
    ['2', ChoicePreview],
    [3, OpinionPreview],
    [4, VotePreview],
    [5, WheelPreview],
    [6, ScorePreview],
  ])('config_type %p gives its view', (type, view) => {
    expect(previewViewFor(type)).toBe(view);
  });

  it.each([
    [{config_type: 1, answer: '苹果'}, 'fill_in_preview'],
    [{config_type: 2, option_type: 1, option_num: 4, answer: 'B'}, 'choice_preview'],
    [{config_type: 3, option_type: 2}, 'opinion_preview'],
    [{config_type: 4}, 'vote_preview'],
    [{config_type: 5}, 'wheel_preview'],
    [{config_type: 6}, 'score_preview'],
  ])('%p has finished its entrance by the time the panel opens', async (card, testID) => {
    const h = renderPreview();
    h.send(card);
    await h.advance(600);
    // Every entrance started and ended while the panel was hidden.
    const entrances = nativeAnimations.filter(a => a.duration === 300);
    // `every` is true for an empty list, so without this minimum the next check would pass even if
    // no entrance had run.
    expect(entrances.length).toBeGreaterThanOrEqual(2);
    expect(entrances.every(a => a.state === 'finished')).toBe(true);
    // Taken just before the tap, so the slice below holds what started afterwards.
    const count = nativeAnimations.length;
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(200);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Turns 'fill_in_preview' into 'fill_in_area', the part of the view that fades in.
    const area = screen.getByTestId(testID.replace('_preview', '_area'));
    expect(styleOf(area).opacity).toBe(1);
    // Only the panel card's own opening ran: no second entrance.
    expect(nativeAnimations.slice(count).filter(a => a.duration !== 200)).toEqual([]);
  });

  it('shows a new answer of the same type at the next opening without a new entrance', async () => {
    const h = renderPreview();
    h.send({config_type: 1, answer: '苹果'});
    await h.advance(600);
    // The type is unchanged, so the mounted view is kept and given the longer answer while still
    // hidden.
    h.send({config_type: 1, answer: '好好学习天天'});
    await h.advance(600);
    const count = nativeAnimations.length;
    fireEvent.press(screen.getByTestId('touch_hand'));
    await h.advance(200);
    // The answer is spread over several boxes, so their texts are joined before comparing.
    const boxes = screen.getAllByTestId('fill_in_space_text').map(t => t.props.children);
    expect(boxes.join('')).toBe('好好学习天天');
    expect(styleOf(screen.getByTestId('fill_in_spaces')).paddingTop).toBe(86);
    expect(nativeAnimations.slice(count).filter(a => a.duration !== 200)).toEqual([]);
  });
});
