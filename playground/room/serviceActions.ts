import {devApi, type Bots, type Faults} from './devApi';
import {MEMBERS, ROOM_CREATOR, ROOM_ID} from './members';
import type {RoomAction} from './recording';

/** Does one of the room's actions on the dev service; gives back what the service now holds. */
export async function runOnService(action: RoomAction): Promise<{faults?: Faults; bots?: Bots}> {
  switch (action.action) {
    case 'card':
      await devApi.card({
        group_id: ROOM_ID,
        game_id: action.game_id,
        config_id: action.config_id,
        seat_uids: action.seat_uids,
        owner_uid: ROOM_CREATOR,
      });
      return {};
    case 'faults':
      return {faults: await devApi.setFaults(action.patch)};
    case 'bots':
      return {
        bots: await devApi.bots(
          action.on,
          MEMBERS.map(m => m.uid),
        ),
      };
    case 'mode':
      await devApi.updateMode(
        {group_id: ROOM_ID, game_id: action.game_id, ...action.mode},
        ROOM_CREATOR,
      );
      return {};
    case 'device':
      // The room's own business: the phone reloads, the service is not told.
      return {};
  }
}
