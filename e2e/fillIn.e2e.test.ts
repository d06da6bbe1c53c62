import {openRoom, type RoomSession} from './support/room';
import {waitUntilShown} from './support/seen';

let room: RoomSession;

beforeEach(async () => {
  room = await openRoom();
});

afterEach(async () => {
  await room.screenshot(expect.getState().currentTestName ?? 'fill-in');
  await room.close();
});

// "夏夜里一闪一闪会发光的小昆虫是什么？（3个字）": the answer is 萤火虫.
const THREE_CHARACTERS = 1101;

describe('the fill-in card in the room', () => {
  it('a member types the word into the boxes and the others get the right answer', async () => {
    await room.sendCard(THREE_CHARACTERS);
    const phone = room.frame('1002');
    await phone.getByTestId('touch_hand').click();
    // The boxes have risen into place.
    await waitUntilShown(phone.getByTestId('fill_in_space_0'));
    // The input lies over the boxes: a tap on them lands in it.
    await phone.getByTestId('fill_in_input').click();
    await phone.getByTestId('fill_in_input').fill('萤火虫');
    await phone.getByTestId('answer_toast_text').filter({hasText: '回答正确'}).waitFor();
    // The folded members see the right answer slide in beside the hand.
    await room.frame('1003').getByText('小鹿 答对了').waitFor();
    expect(await room.log('1002').getByText('toast(').count()).toBe(0);
  });
});
