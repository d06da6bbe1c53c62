/*
 * Shows the ranking of a card's players and keeps it current while notices arrive. The loaded rows
 * are copied into state once, at construction; from then on the owner calls updateData for each
 * notice, and a later change of the data prop is not picked up. Loaded rows keep their given order
 * until the first notice, which sorts the whole list. Taps on a row go to the host's user card,
 * and the return button goes back to the owner.
 */
import React from 'react';
import {FlatList, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {ListRenderItemInfo} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {isId, sameId, toNumber, type Id} from '../core/ids';
import {gameHost} from '../host/bridge';
import type {GameNotice} from '../host/events';
import {images} from '../res/images/images';
import {RankRow} from './RankRow';
import type {RankEntry, ResultType} from './types';
import {isRecord, text} from '../core/values';

interface Props {
  /** The rank entries as loaded, in the order to show. */
  data: readonly RankEntry[] | null | undefined;
  /** 1 fill-in, 2 choice, 3 opinion. */
  type: ResultType;
  /** The normalised right answer; choice cards only. */
  answer?: string;
  /** Brings the owning game view back. */
  returnHandle: () => void;
}

interface State {
  /**
   * The list's own rows. Updates replace the array and the changed row instead of editing them, so
   * old and new state stay distinguishable.
   */
  data: RankEntry[];
}

export const EMPTY_RANK_TEXT = '还没有人答对哦~';

/** Highest total first; rows with equal totals keep their order. */
export function sortByTotal(rows: readonly RankEntry[]): RankEntry[] {
  // Works on a new array, so the input keeps its order. A missing total counts as 0. Totals 5, 9,
  // 5 come out as the second, first and third row, the index deciding the tie.
  return rows
    .map((row, index) => ({row, index, total: toNumber(row.total_score) ?? 0}))
    .sort((a, b) => b.total - a.total || a.index - b.index)
    .map(item => item.row);
}

/** The players who answered the card right, best accumulated score first. */
export class RankList extends React.Component<Props, State> {
  state: State = {
    // Rows the service could not describe would break the drawing: only records are kept.
    data: Array.isArray(this.props.data)
      ? this.props.data.filter((row): row is RankEntry => isRecord(row))
      : [],
  };

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  /** One live notice, already checked by the game view to be of this card. */
  updateData(body: GameNotice): void {
    // Only choice cards take over the answer from a notice; for other types the row's answer is
    // left alone.
    const choice = toNumber(this.props.type) === 2;
    const score = toNumber(body.score) ?? 0;
    const total = toNumber(body.total_score) ?? 0;
    // Several notices can arrive before a rebuild: each builds on the one before.
    this.setState(prev => {
      const rows = [...prev.data];
      const index = rows.findIndex(row => sameId(row.uid, body.uid));
      // A player already listed is updated whatever the score, so a score of 0 does not remove the
      // row. The spread keeps the nickname and avatar, which are not read from the notice here.
      if (index >= 0) {
        const row: RankEntry = {...rows[index], score, total_score: total};
        if (choice) {
          row.answer = text(body.answer);
        }
        rows[index] = row;
      } else if (score > 0 && isId(body.uid)) {
        // Reached only for an unlisted player with a score above 0 and a usable id; other notices
        // add no row. A notice without a user record gives empty name and avatar sources rather
        // than an error.
        const user: Record<string, unknown> = isRecord(body.user) ? body.user : {};
        // A missing or zero total is stored as 1, so a newly added scorer does not appear with 0.
        const row: RankEntry = {
          uid: body.uid,
          nickname: text(user.nickname),
          avatar: text(user.avatar),
          score,
          total_score: total || 1,
        };
        if (choice) {
          row.answer = text(body.answer);
        }
        // Appended last, so among equal totals the newcomer lands below those already there: 9, 5
        // plus a new 5 puts it third.
        rows.push(row);
      }
      return {data: sortByTotal(rows)};
    });
  }

  returnGame = (): void => {
    this.props.returnHandle();
  };

  onClickUser = (uid: Id): void => {
    gameHost.goUserCard(String(uid));
  };

  /**
   * The index is the place after sorting, from 0. Type and answer come from props rather than the
   * row data, which is why the list receives the props as extraData: without it, a change in them
   * alone would not redraw the rows.
   */
  renderRow = ({item, index}: ListRenderItemInfo<RankEntry>): React.ReactElement => (
    <RankRow
      item={item}
      index={index}
      type={this.props.type}
      answer={this.props.answer}
      onClickUser={this.onClickUser}
    />
  );

  render(): React.ReactNode {
    const {data} = this.state;
    return (
      <View style={styles.rank_list} testID="rank_list">
        {data.length > 0 ? (
          <FlatList
            testID="rank_rows"
            style={styles.rank_rows}
            contentContainerStyle={styles.rank_rows_content}
            data={data}
            extraData={this.props}
            renderItem={this.renderRow}
            keyExtractor={item => String(item.uid)}
          />
        ) : (
          <View style={styles.rank_empty} pointerEvents="none">
            <Text testID="rank_empty" style={styles.rank_empty_text}>
              {EMPTY_RANK_TEXT}
            </Text>
          </View>
        )}
        <TouchableOpacity
          testID="rank_return"
          accessibilityRole="button"
          accessibilityLabel="返回"
          activeOpacity={0.75}
          style={styles.rank_return}
          onPress={this.returnGame}>
          <Image source={images.icon_return} style={styles.rank_return_icon} />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The return button lies over the list's top left corner, 60 wide; the rows are indented by the
 * same 60 so that they stay clear of it.
 */
const styles = StyleSheet.create({
  rank_list: {...StyleSheet.absoluteFill},
  rank_rows: {flex: 1, marginTop: getPixel(20)},
  rank_rows_content: {paddingLeft: getPixel(60)},
  rank_empty: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  rank_empty_text: {color: '#fff', fontSize: getPixel(28)},
  rank_return: {
    position: 'absolute',
    top: getPixel(10),
    left: 0,
    width: getPixel(60),
    height: getPixel(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank_return_icon: {width: getPixel(24), height: getPixel(24)},
});
