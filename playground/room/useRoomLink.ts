import {useEffect, useRef} from 'react';
import type {GameInfo} from '../../src/host/events';
import {writeAddress, type RoomAddress, type RoomMode} from './address';
import {devApi, type Album} from './devApi';
import type {FrameHub} from './FrameHub';
import {MEMBERS} from './members';

const MEMBER_UIDS = MEMBERS.map(m => m.uid);

/**
 * A room is its address: the address follows the room, and an address opened brings the room
 * back (the service's faults, the bots, then the card and the mode once every phone is up).
 */
export function useRoomLink(deps: {
  address: RoomAddress;
  initial: RoomAddress;
  hub: FrameHub;
  setAlbums(albums: Album[]): void;
  switchBots(on: boolean): Promise<void>;
  sendCard(card: GameInfo): Promise<void>;
  sendMode(mode: RoomMode): Promise<void>;
  fail(e: unknown): void;
}): void {
  const {address, initial, hub, setAlbums, switchBots, sendCard, sendMode, fail} = deps;
  useEffect(() => {
    history.replaceState(null, '', writeAddress(address));
  }, [address]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) {
      return;
    }
    opened.current = true;
    (async () => {
      try {
        const [list] = await Promise.all([devApi.albums(), devApi.setFaults(initial.faults)]);
        setAlbums(list);
        if (initial.bots) {
          await switchBots(true);
        }
        await hub.whenLaunched(MEMBER_UIDS);
        const card = list.flatMap(a => a.cards).find(c => String(c.config_id) === initial.card);
        if (card) {
          await sendCard(card);
        }
        if (initial.mode) {
          await sendMode(initial.mode);
        }
      } catch (e) {
        fail(e);
      }
    })();
  }, [fail, hub, initial, sendCard, sendMode, setAlbums, switchBots]);
}
