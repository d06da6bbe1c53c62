import React from 'react';
import {Text, View} from 'react-native';
import {seatGridStyles as seat} from './seatGridStyles';
import type {SeatPlayer} from './seatPlayers';

/**
 * The frame of a player's cell on the vote and score cards: the avatar, the nickname on one
 * line and, under it, the card's own count or button.
 */
export function seatFrame(
  testID: string,
  player: SeatPlayer,
  layout: {team: boolean; spectator: boolean},
  avatar: React.ReactNode,
  below: React.ReactNode,
): React.ReactElement {
  const {team, spectator} = layout;
  const cell = team ? seat.team_option : [seat.option, spectator && seat.option_spectator];
  return (
    <View testID={testID} style={cell}>
      {avatar}
      <Text
        testID="nickname"
        numberOfLines={1}
        ellipsizeMode="tail"
        allowFontScaling={false}
        style={[seat.nickname, team && seat.team_nickname]}>
        {player.nickname}
      </Text>
      <View style={[seat.slot, team && seat.team_slot]}>{below}</View>
    </View>
  );
}
