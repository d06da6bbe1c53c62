/*
 * Lays out the phones in a grid and gives each its share of the room's state, looked up by uid.
 * `useFit` works out one scale and the row layout for all of them.
 */
import React, {useRef} from 'react';
import type {DeviceSettings} from '../member/deviceSettings';
import type {FrameHub} from './FrameHub';
import {MEMBERS, PREVIEW_PHONE, type Member} from './members';
import {MemberPhone, type LogEntry} from './MemberPhone';
import {useFit} from './useFit';

const PHONES: readonly Member[] = [...MEMBERS, PREVIEW_PHONE];
/**
 * One shared array for phones without a log. A new `[]` on each render would be a changed prop and
 * would defeat the `React.memo` around `MemberPhone`.
 */
const NO_LOG: LogEntry[] = [];

interface Props {
  hub: FrameHub;
  seats: readonly string[];
  /**
   * Needs an entry for every phone, the preview included, since `MemberPhone` reads the device's
   * width without a check.
   */
  devices: Record<string, DeviceSettings>;
  logs: Record<string, LogEntry[]>;
  logsShown: boolean;
  fitAll: boolean;
  generation: number;
  onDevice(uid: string, device: DeviceSettings): void;
}

/** Every phone of the room, scaled so that all of them fit the window when asked. */
export function Phones(p: Props): React.ReactElement {
  const area = useRef<HTMLDivElement>(null);
  // `rows` serves the grid twice: its first entry is the number of columns, its length the number
  // of rows. Rows of [3, 2] give three columns and two rows.
  const fit = useFit(
    area,
    PHONES.map(m => p.devices[m.uid]),
    p.logsShown,
    p.fitAll,
  );
  return (
    <div
      className="phones"
      ref={area}
      data-testid="phones"
      data-scale={fit.scale}
      style={{
        gridTemplateColumns: `repeat(${fit.rows[0]}, max-content)`,
        gridTemplateRows: `repeat(${fit.rows.length}, minmax(0, 1fr))`,
      }}>
      {PHONES.map(member => (
        <MemberPhone
          key={member.uid}
          member={member}
          seated={p.seats.includes(member.uid)}
          page={member === PREVIEW_PHONE ? 'preview.html' : 'member.html'}
          log={p.logs[member.uid] ?? NO_LOG}
          logShown={p.logsShown}
          scale={fit.scale}
          device={p.devices[member.uid]}
          generation={p.generation}
          onDevice={p.onDevice}
          frames={p.hub.frames}
        />
      ))}
    </div>
  );
}
