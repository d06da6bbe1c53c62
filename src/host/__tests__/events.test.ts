/*
 * Pins down what parseGameEvent and parsePreviewEvent keep from the host's events. Each test
 * builds the JSON text of an event, decodes it and compares the whole result, so an extra field
 * fails as surely as a lost one. Two policies show: descriptive fields of the wrong shape are left
 * out one by one, while an event whose essential part is unusable becomes null.
 */
import {parseGameEvent, parsePreviewEvent} from '../events';

const event = (action: string, body: unknown) => JSON.stringify({action, body});
/**
 * parseGameEvent wraps its result, with the event under `event`; parsePreviewEvent returns the
 * event or null directly.
 */
const raw = (text: string) => parseGameEvent(text).event;

describe('game_info', () => {
  it('keeps the fields of a card in their form and drops the others', () => {
    // Numbers and texts are not converted into each other: game_id stays '11' and album_id stays
    // 5. The unknown key is dropped at the top level and `x` inside creater_info.
    const e = raw(
      event('game_info', {
        game_id: '11',
        album_id: 5,
        config_id: 301,
        content_ratio: '1.5',
        is_last_page: 1,
        config_type: 2,
        album_name: '周末派对',
        album_type: '破冰',
        creater_info: {uid: 2046, nickname: '小白', avatar: 'https://img.test/a.png', x: 1},
        voice_channel: 1,
        unknown: {deep: [1]},
      }),
    );
    expect(e).toEqual({
      action: 'game_info',
      body: {
        game_id: '11',
        album_id: 5,
        config_id: 301,
        content_ratio: '1.5',
        is_last_page: 1,
        config_type: 2,
        album_name: '周末派对',
        album_type: '破冰',
        creater_info: {uid: 2046, nickname: '小白', avatar: 'https://img.test/a.png'},
        voice_channel: 1,
      },
    });
  });

  it('counts fields of the wrong shape as absent', () => {
    // A record with its own `toString` of 1 throws when converted to text, and a list 4000 levels
    // deep makes such a conversion recurse through every level. The decoder has to judge the shape
    // without converting. creater_info is itself a record, so it stays, emptied of its two bad
    // fields.
    const e = raw(
      '{"action":"game_info","body":{"game_id":{"toString":1},"config_id":[301],' +
        '"album_name":{"valueOf":1},"creater_info":{"uid":{},"nickname":{"toString":1}},' +
        '"content_ratio":' +
        '['.repeat(4000) +
        ']'.repeat(4000) +
        '}}',
    );
    expect(e).toEqual({action: 'game_info', body: {creater_info: {}}});
  });

  it.each([null, 1, 'card', [1]])('gives no event for a body %p', body => {
    expect(raw(event('game_info', body))).toBeNull();
  });
});

describe('game_notice', () => {
  it('keeps the fields of every card type', () => {
    const body = {
      config_type: 4,
      config_id: '301',
      uid: 1002,
      user: {uid: 1002, nickname: 'a', avatar: 'p'},
      score: 1,
      total_score: '3',
      answer: 'A,C',
      users: [{uid: 1, avatar: 'p'}],
      similar: 72.5,
      vote_users: [{uid: 1003}],
      vote_count: 2,
      tab_index: '3',
      user_list: [{uid: 1004, avatar: 'q'}],
      grade_users: [{uid: 1005}],
      total_grade: 9,
    };
    expect(raw(event('game_notice', {notice: {body}}))).toEqual({
      action: 'game_notice',
      body: {notice: {body}},
    });
  });

  it('drops users of the wrong shape from lists and fields that are records', () => {
    // In vote_users the record with a bad uid stays as {}, the bare 1 goes, and '7' stays text.
    // user_list has the key "0" but is a record, not a list, so the whole field is absent.
    const e = raw(
      '{"action":"game_notice","body":{"notice":{"body":{"uid":{"toString":1},' +
        '"answer":{"valueOf":1},"user":"a","vote_users":[{"uid":{}},1,{"uid":"7"}],' +
        '"user_list":{"0":{"uid":1}}}}}}',
    );
    expect(e).toEqual({
      action: 'game_notice',
      body: {notice: {body: {vote_users: [{}, {uid: '7'}]}}},
    });
  });

  it.each([
    ['no notice', {}],
    ['a notice without a body', {notice: {}}],
    ['a body that is a list', {notice: {body: []}}],
  ])('gives no event for %s', (_label, body) => {
    expect(raw(event('game_notice', body))).toBeNull();
  });
});

describe('game_mode', () => {
  it.each([
    [
      {by_team: 1, add_score: 0},
      {by_team: 1, add_score: 0},
    ],
    [
      {add_score: '1', by_team: '0', x: 2},
      {by_team: 0, add_score: 1},
    ],
  ])('reads %j as both numbers', (body, want) => {
    // Unlike the card fields, these are converted: '1' becomes 1 and '0' becomes 0, whatever the
    // order of the keys.
    expect(raw(event('game_mode', body))).toEqual({action: 'game_mode', body: want});
  });

  // Here one bad value cancels the event instead of being left out, so a listener never gets a
  // mode with only one of its two numbers.
  it.each([
    ['a missing key', {by_team: 1}],
    ['a record for a value', JSON.parse('{"by_team":{"toString":1},"add_score":1}')],
    ['a deep value', {by_team: JSON.parse('['.repeat(3000) + ']'.repeat(3000)), add_score: 0}],
    ['a text that is no number', {by_team: 'x', add_score: 0}],
  ])('gives no event for %s', (_label, body) => {
    expect(raw(event('game_mode', body))).toBeNull();
  });
});

describe('the other actions', () => {
  it('reads the seat list, dropping uids of the wrong shape', () => {
    // Entries are judged singly: 1 and '2' pass in their own forms, the record, the null and the
    // nested list go. When `uids` is no list at all, there is no event.
    expect(raw(event('voice_uids', {uids: [1, '2', {}, null, [3]]}))).toEqual({
      action: 'voice_uids',
      body: {uids: [1, '2']},
    });
    expect(raw(event('voice_uids', {uids: 'x'}))).toBeNull();
  });

  it('closes whatever the body', () => {
    // The body is neither read nor passed on, so even one that cannot be converted to text does
    // not stop a close.
    expect(raw(event('game_close', JSON.parse('{"toString":1}')))).toEqual({action: 'game_close'});
  });

  it.each([
    ['text that is not JSON', '{"action":'],
    ['an action that is no text', '{"action":{"toString":1}}'],
    ['a list', '[1]'],
    ['JSON nested thousands deep', '['.repeat(10000) + ']'.repeat(10000)],
    ['an unknown action', event('toString', {})],
  ])('ignores %s', (_label, text) => {
    // The action 'toString' is a name every plain object inherits, so looking it up in an ordinary
    // object would find a function. It must count as unknown like any other.
    expect(parseGameEvent(text).event).toBeNull();
  });

  it('reads an event that arrives as a record', () => {
    // The argument is already a record, so it has to be accepted without going through JSON.parse.
    expect(parseGameEvent({action: 'game_close'}).event).toEqual({action: 'game_close'});
  });
});

describe('game_config', () => {
  it('keeps the fields the preview reads and counts others as absent', () => {
    const e = parsePreviewEvent(
      '{"action":"game_config","body":{"config_type":2,"content_ratio":1,"voice_channel":"1",' +
        '"answer":"A,C","option_num":4,"option_type":1,"album_name":{"toString":1},' +
        '"creater_info":{"nickname":"小白"},"extra":1}}',
    );
    expect(e).toEqual({
      action: 'game_config',
      body: {
        config_type: 2,
        content_ratio: 1,
        voice_channel: '1',
        answer: 'A,C',
        option_num: 4,
        option_type: 1,
        creater_info: {nickname: '小白'},
      },
    });
  });

  it.each(['{"action":"game_config","body":[]}', '{"action":"game_info","body":{}}', 'x'])(
    'gives nothing for %s',
    text => {
      // The second text is a well-formed game_info: the preview takes game_config alone, even
      // though the live view knows the other action.
      expect(parsePreviewEvent(text)).toBeNull();
    },
  );
});
