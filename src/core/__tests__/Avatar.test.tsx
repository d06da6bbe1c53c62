/*
 * Checks which pictures the avatar stacks for a given `uri`, by reading the `source` of each Image
 * in tree order. A usable address gives the default picture first and the reduced remote one over
 * it, while any listed value that is no address must leave the default picture alone, without
 * throwing.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image} from 'react-native';
import {Avatar} from '../Avatar';
import {images} from '../../res/images/images';

function sources(uri: unknown): unknown[] {
  render(<Avatar testID="avatar" uri={uri} size={50} />);
  return screen.UNSAFE_getAllByType(Image).map(i => i.props.source as unknown);
}

describe('Avatar', () => {
  it('asks for the picture at the reduced width, over the default picture', () => {
    expect(sources('https://img.test/1.png')).toEqual([
      images.default_avatar,
      {uri: 'https://img.test/1.png?x-oss-process=image/resize,w_120'},
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['a record with its own toString', JSON.parse('{"toString":1}') as unknown],
    ['a list', ['https://img.test/1.png']],
    ['a number', 7],
    ['a record nested deep', JSON.parse('['.repeat(5000) + ']'.repeat(5000)) as unknown],
  ])('shows only the default picture for %s', (_label, uri) => {
    expect(sources(uri)).toEqual([images.default_avatar]);
  });
});
