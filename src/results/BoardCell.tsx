import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import type {Id} from '../core/ids';
import {choiceText, scoreText, spoken} from '../core/texts';
import {markFor, markText, type Mark} from './markRule';
import {RingAvatar} from './RingAvatar';
import {AVATAR_SUFFIX, type PlayerEntry, type ResultType} from './types';

/** What the line under the avatar shows: the answer (opinion), the total, or the card's score. */
export type CellText = 'answer' | 'total_score' | 'score';

interface Props {
  entry: PlayerEntry;
  type: ResultType;
  /** The normalised right answer; choice cards only. */
  answer?: string;
  text: CellText;
  onClickUser: (uid: Id) => void;
}

/** The address the service gave: `Avatar` appends the width suffix itself. */
function pictureOf(entry: PlayerEntry): string {
  const avatar = entry.avatar ?? '';
  return avatar.endsWith(AVATAR_SUFFIX) ? avatar.slice(0, -AVATAR_SUFFIX.length) : avatar;
}

/** One player on the board: the avatar with its mark, and the score or answer under it. */
export class BoardCell extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    return immutableCompare(this.props, null, nextProps, null);
  }

  private press = (): void => {
    this.props.onClickUser(this.props.entry.uid);
  };

  /** The player's mark, by the mark rule of the card type. */
  renderIcon(entry: PlayerEntry): Mark {
    return markFor(this.props.type, entry, this.props.answer);
  }

  private cellText(): string {
    const {entry, text} = this.props;
    if (text === 'answer') {
      return entry.answer ?? '';
    }
    return String(entry[text] ?? 0);
  }

  /** The avatar's name: the player, the score or the opinion under it, and the mark. */
  private spokenName(mark: Mark, cellText: string): string {
    const {entry, text} = this.props;
    const shown = text === 'answer' ? cellText && choiceText(cellText) : scoreText(cellText);
    return spoken(entry.nickname || String(entry.uid), shown, markText(mark));
  }

  render(): React.ReactNode {
    const mark = this.renderIcon(this.props.entry);
    const cellText = this.cellText();
    const {entry} = this.props;
    return (
      <View style={boardCellStyles.player_cell} testID="player_cell">
        <RingAvatar
          uri={pictureOf(entry)}
          onPress={this.press}
          label={this.spokenName(mark, cellText)}
          testID="player_avatar"
          mark={mark}
          markTestID="player_mark"
        />
        <Text
          testID="player_text"
          style={boardCellStyles.player_text}
          numberOfLines={1}
          allowFontScaling={false}>
          {cellText}
        </Text>
      </View>
    );
  }
}

const CELL = getPixel(69);
const CELL_GAP = getPixel(36);
/** From one cell of a row to the next. */
export const BOARD_CELL_PITCH = CELL + CELL_GAP;

/** A player's place on the board; the preview's sample strip takes the same places. */
export const boardCellStyles = StyleSheet.create({
  player_cell: {
    width: CELL,
    height: getPixel(128),
    marginRight: CELL_GAP,
    alignItems: 'center',
  },
  player_text: {
    marginTop: getPixel(8),
    color: '#fff',
    fontSize: getPixel(24),
    fontWeight: '500',
  },
  /** The grid of six to a row, from 49 in. */
  player_grid: {
    width: getPixel(690),
    height: getPixel(280),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    paddingLeft: getPixel(49),
  },
});
