import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Game, type GameLaunchProps} from 'mirvane-game-panel';

/** What the room screen knows about the member and the room; a real app has it from its login. */
export const ROOM: GameLaunchProps = {
  uid: '1001',
  token: 'example-token',
  device_id: 'example-device',
  group_id: '88',
  role: '9',
  is_debug: 0,
  voice_uids: ['1001', '1002', '1003'],
  creater_id: '1001',
};

/** A voice room screen: the seats above, the game panel over the card area. */
export default function App(): React.JSX.Element {
  return (
    <View style={styles.room}>
      <Text style={styles.title} accessibilityRole="header">
        Room {String(ROOM.group_id)}
      </Text>
      <View style={styles.cardArea}>
        <Game {...ROOM} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: {flex: 1, backgroundColor: '#1b1530'},
  title: {color: '#ffffff', fontSize: 18, padding: 16},
  cardArea: {flex: 1},
});
