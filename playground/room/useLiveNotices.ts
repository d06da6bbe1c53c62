import {useEffect} from 'react';
import type {Faults} from './devApi';
import {noticeSummary} from './logLines';
import {MEMBERS, ROOM_ID} from './members';
import type {LogEntry} from './MemberPhone';

const MEMBER_UIDS = MEMBERS.map(m => m.uid);

/**
 * Live notices: the dev service pushes each answer's notice, which goes to every member as the
 * room's messaging does; while a replay runs, its recorded notices go instead.
 */
export function useLiveNotices(deps: {
  sendEvent(uids: readonly string[], action: string, body?: unknown): void;
  log(uid: string, text: string, kind: LogEntry['kind']): void;
  setLive(live: boolean): void;
  setFaults(faults: Faults): void;
  paused(): boolean;
}): void {
  const {sendEvent, log, setLive, setFaults, paused} = deps;
  useEffect(() => {
    // The stream carries the notices meant for these members (and the room's own).
    const relayed = MEMBER_UIDS.map(uid => `&member=${encodeURIComponent(uid)}`).join('');
    const source = new EventSource(`/dev/events?group_id=${encodeURIComponent(ROOM_ID)}${relayed}`);
    source.onopen = () => setLive(true);
    source.onerror = () => setLive(false);
    source.addEventListener('notice', event => {
      if (paused()) {
        return;
      }
      let notice: Record<string, unknown>;
      try {
        notice = JSON.parse((event as MessageEvent<string>).data) as Record<string, unknown>;
      } catch {
        return;
      }
      // A notice addressed to one member (an opinion card's similarity) goes to that member only.
      const to =
        notice.to_uid === undefined
          ? MEMBER_UIDS
          : MEMBER_UIDS.filter(uid => uid === String(notice.to_uid));
      sendEvent(to, 'game_notice', {notice: {body: notice}});
      const summary = noticeSummary(notice);
      to.forEach(uid => log(uid, `← game_notice ${summary}`, 'event'));
    });
    source.addEventListener('faults', event => {
      try {
        setFaults(JSON.parse((event as MessageEvent<string>).data) as Faults);
      } catch {
        // the next change brings them again
      }
    });
    return () => source.close();
  }, [log, paused, sendEvent, setFaults, setLive]);
}
