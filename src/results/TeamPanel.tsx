/*
 * Draws one team as a fixed-size panel: a coloured head and, below it, a horizontally scrolling
 * row of cells for the entries handed in. The panel holds no state; type, answer, text and the tap
 * callback pass straight through to the cells. The prop comparison decides whether a parent's
 * redraw reaches the row, and the head is an element built once per side at load and picked by the
 * side prop.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import type {Id} from '../core/ids';
import {WindowedList} from '../core/WindowedList';
import {BOARD_CELL_PITCH, BoardCell, type CellText} from './BoardCell';
import type {PlayerEntry, ResultType} from './types';

interface Props {
  side: 'left' | 'right';
  entries: readonly PlayerEntry[];
  type: ResultType;
  answer?: string;
  text: CellText;
  onClickUser: (uid: Id) => void;
}

/** One team of the board: its head over a single row of all its players. */
export class TeamPanel extends React.Component<Props> {
  shouldComponentUpdate(nextProps: Props): boolean {
    // Props are the whole input here, so null takes the place of state. A false result also holds
    // back the cells, since they are created in render.
    return immutableCompare(this.props, null, nextProps, null);
  }

  render(): React.ReactNode {
    const {side, entries, type, answer, text, onClickUser} = this.props;
    return (
      <View style={styles.team_panel} testID={`team_${side}`}>
        {HEADS[side]}
        <WindowedList
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.team_row}
          contentContainerStyle={styles.team_row_content}
          items={entries}
          renderItem={(entry, i) => (
            <BoardCell
              key={i}
              entry={entry}
              type={type}
              answer={answer}
              text={text}
              onClickUser={onClickUser}
            />
          )}
          inputs={{type, answer, text}}
          perLine={1}
          linePitch={BOARD_CELL_PITCH}
        />
      </View>
    );
  }
}

/**
 * Called once per side at load, so it may read only the side and fixed styles; a value that
 * changes between renders would stay frozen in the stored element.
 */
function teamHead(side: 'left' | 'right'): React.ReactElement {
  const left = side === 'left';
  return (
    <View style={[styles.team_head, left ? styles.team_head_left : styles.team_head_right]}>
      <Text style={styles.team_title} allowFontScaling={false}>
        {left ? '左队' : '右队'}
      </Text>
    </View>
  );
}

/**
 * Must stay above HEADS, whose teamHead calls read these styles during load; the class reads both
 * only when it renders. Before scaling, the head's 60 and the row's 280 fill the panel's 340.
 */
const styles = StyleSheet.create({
  team_panel: {
    width: getPixel(310),
    height: getPixel(340),
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: getPixel(10),
    overflow: 'hidden',
  },
  team_head: {height: getPixel(60), alignItems: 'center', justifyContent: 'center'},
  team_head_left: {backgroundColor: '#3b7cff'},
  team_head_right: {backgroundColor: '#ff5a33'},
  team_title: {color: '#fff', fontSize: getPixel(30), fontWeight: '500'},
  team_row: {height: getPixel(280), flexGrow: 0},
  team_row_content: {height: getPixel(280), paddingLeft: getPixel(20), alignItems: 'center'},
});

// The heads never change: the same elements on every render, so a notice leaves them as they are.
const HEADS = {left: teamHead('left'), right: teamHead('right')};
