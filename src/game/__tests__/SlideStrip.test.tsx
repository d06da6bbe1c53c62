/*
 * Renders the strip with well-formed and malformed host data and checks its text and avatar
 * picture. The malformed cases must still draw, with the unusable part left blank or replaced by a
 * default.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Image} from 'react-native';
import {SlideStrip} from '../SlideStrip';
import type {PlayerInfo} from '../../host/events';
import {images} from '../../res/images/images';

/**
 * Takes unknown values and casts them, so tests can pass shapes the types forbid. The look-up
 * throws if the strip was not drawn.
 */
function strip(user: unknown, config_type: unknown) {
  render(
    <SlideStrip
      user={user as PlayerInfo}
      config_type={config_type}
      fade={new Animated.Value(0)}
      translate={new Animated.Value(-1)}
    />,
  );
  return screen.getByTestId('slider');
}

describe('SlideStrip', () => {
  // A record whose own toString is 1 throws when converted to text; one with only valueOf replaced
  // would read "[object Object]". Type 3 selects the opinion wording, as number or text.
  it.each([
    ['a right answer', {uid: 1, nickname: '小白'}, 2, '小白 答对了'],
    ['an opinion pick', {uid: 1, nickname: '小白', answer: 'Yes'}, '3', '小白 选择了 Yes'],
    ['a nickname that is a record', JSON.parse('{"nickname":{"toString":1}}'), 1, ' 答对了'],
    [
      'an answer that is a record',
      JSON.parse('{"nickname":"a","answer":{"valueOf":1}}'),
      3,
      'a 选择了 ',
    ],
    ['a card type that is a record', {nickname: 'a'}, JSON.parse('{"toString":1}'), 'a 答对了'],
    ['a user that is no record', 'x', 1, ' 答对了'],
  ])('with %s says what it can and draws', (_label, user, type, want) => {
    strip(user, type);
    expect(screen.getByText(want)).toBeTruthy();
  });

  it('shows the default picture for an avatar that is no text', () => {
    strip(JSON.parse('{"nickname":"a","avatar":{"toString":1}}'), 1);
    // Comparing the whole list also proves that the default avatar is the only picture drawn.
    const sources = screen.UNSAFE_getAllByType(Image).map(i => i.props.source as unknown);
    expect(sources).toEqual([images.default_avatar]);
  });
});
