/*
 * Draws a single ranked player from the entry and place it is given, holding no state of its own.
 * The mark, total and name are worked out once per render and feed both the visible row and the
 * avatar's spoken label, so the two agree. Pressing the avatar reports the player's id to the
 * owner.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {toNumber, type Id} from '../core/ids';
import {placeText, scoreText, spoken} from '../core/texts';
import {text} from '../core/values';
import {markFor, markText} from './markRule';
import {RingAvatar} from './RingAvatar';
import type {RankEntry, ResultType} from './types';

interface Props {
  item: RankEntry;
  /** Place from 0; the first row carries the crown. */
  index: number;
  type: ResultType;
  /**
   * Passed on to the mark rule together with the type and the entry.
   */
  answer?: string;
  onClickUser: (uid: Id) => void;
}

/** One row of the rank list: position, avatar with mark (and the leader's crown), name, total. */
export class RankRow extends React.Component<Props> {
  /**
   * Spares rows whose props did not change when the list redraws after a notice. The handler
   * passed in should therefore keep its identity between renders.
   */
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  /**
   * Reads the props at the time of the tap, so it reports the current player even if the row was
   * given another entry.
   */
  private press = (): void => {
    this.props.onClickUser(this.props.item.uid);
  };

  render(): React.ReactNode {
    const {item, index, type, answer} = this.props;
    const mark = markFor(type, item, answer);
    // A missing total shows as 0, on screen and in the label.
    const total = String(toNumber(item.total_score) ?? 0);
    // Used for the label only: a player without a nickname is spoken by id, while the visible name
    // stays empty.
    const name = text(item.nickname) || String(item.uid);
    return (
      <View style={styles.rank_row} testID="rank_row">
        <View style={styles.rank_position}>
          <Text testID="rank_position" style={styles.rank_position_text} allowFontScaling={false}>
            {index + 1}
          </Text>
        </View>
        <View style={styles.rank_avatar_column}>
          <RingAvatar
            uri={text(item.avatar)}
            onPress={this.press}
            label={spoken(placeText(index + 1), name, scoreText(total), markText(mark))}
            testID="rank_avatar"
            mark={mark}
            markTestID="rank_mark"
            crown={index === 0}
          />
        </View>
        <Text
          testID="rank_nickname"
          style={styles.rank_nickname}
          numberOfLines={1}
          allowFontScaling={false}>
          {text(item.nickname)}
        </Text>
        <Text testID="rank_score" style={styles.rank_score} allowFontScaling={false}>
          {total}
        </Text>
      </View>
    );
  }
}

/**
 * The columns have fixed widths so that totals line up from row to row: 30 + 16 + 68 + 400 puts
 * the score column 514 units in. The name's left padding comes out of its 400, leaving 370 for the
 * text before it is cut to one line.
 */
const styles = StyleSheet.create({
  rank_row: {height: getPixel(101), flexDirection: 'row', alignItems: 'center'},
  rank_position: {
    width: getPixel(30),
    height: getPixel(30),
    borderRadius: getPixel(15),
    marginRight: getPixel(16),
    backgroundColor: '#1fc8d8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank_position_text: {color: '#fff', fontSize: getPixel(24), fontWeight: '500'},
  rank_avatar_column: {width: getPixel(68)},
  rank_nickname: {
    width: getPixel(400),
    paddingLeft: getPixel(30),
    color: '#fff',
    fontSize: getPixel(30),
    fontWeight: '500',
  },
  rank_score: {
    width: getPixel(100),
    textAlign: 'center',
    color: '#fff',
    fontSize: getPixel(30),
    fontWeight: '500',
  },
});
