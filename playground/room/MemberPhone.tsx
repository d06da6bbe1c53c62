/*
 * Draws one phone: a header, three selects for the device, the iframe scaled inside its bezel box,
 * and the host log below. It keeps no state of its own. A select builds a complete
 * `DeviceSettings` and hands it up with the uid; the new settings come back as props and change
 * the query in the iframe's `src`, which loads the page again. The iframe element goes into the
 * shared `frames` map, through which the room posts to the phone and matches incoming messages to
 * it.
 */
import React from 'react';
import {
  DEVICE_HEIGHTS,
  DEVICE_WIDTHS,
  deviceQuery,
  FONT_SCALES,
  type DeviceSettings,
  type DeviceWidth,
} from '../member/deviceSettings';
import type {Member} from './members';

export interface LogEntry {
  /**
   * React key of the log row, so it must be unique within one phone's log.
   */
  id: number;
  at: string;
  text: string;
  /**
   * Also the end of the row's CSS class: 'warn' is drawn with `log-warn`, so a new kind needs a
   * style of that name to look different.
   */
  kind: 'call' | 'warn' | 'event' | 'room' | 'service' | 'error';
}

/** The frame's border, drawn as the phone's bezel. */
export const BEZEL = 8;

interface Props {
  member: Member;
  seated: boolean;
  log: LogEntry[];
  logShown: boolean;
  /**
   * A factor on the drawn size only; the page inside still lays itself out at the device's full
   * width.
   */
  scale: number;
  device: DeviceSettings;
  /** Changes when the room reloads the phone (a fresh room for a replay). */
  generation: number;
  /** Where the room finds each phone's frame. */
  frames: Map<string, HTMLIFrameElement>;
  onDevice(uid: string, device: DeviceSettings): void;
  /** The page the frame runs; the live view unless told otherwise. */
  page?: string;
}

/**
 * One member's phone (a frame of its own, so that each has its own stores) and its host log.
 * Redrawn only when its own props change: the frames share the page's thread with the room.
 */
export const MemberPhone = React.memo(function MemberPhoneView({
  member,
  seated,
  log,
  logShown,
  scale,
  device,
  generation,
  frames,
  onDevice: changeDevice,
  page = 'member.html',
}: Props): React.ReactElement {
  const width = device.width;
  const height = DEVICE_HEIGHTS[device.width];
  // A CSS transform does not change the space an element takes in the layout, so the box around
  // the iframe is given the scaled size by hand. With a width of 400 and a scale of 0.5 it is (400
  // + 2 * 8) * 0.5 = 208 wide.
  const outer = {width: (width + 2 * BEZEL) * scale, height: (height + 2 * BEZEL) * scale};
  const id = member.uid;
  const onDevice = (next: DeviceSettings) => changeDevice(id, next);
  return (
    <section className="phone" data-testid={`phone-${id}`} style={{width: outer.width}}>
      <header>
        <strong title={member.label}>{member.label}</strong>
        <span className="uid">uid {id}</span>
        {member.role === 'author' ? (
          <span className="badge">Preview</span>
        ) : (
          <span className={seated ? 'badge seat' : 'badge'}>{seated ? '麦上' : '无麦位'}</span>
        )}
        {member.role === '9' && <span className="badge owner">role 9</span>}
      </header>
      <div className="device" role="group" aria-label={`${member.label} phone settings`}>
        <select
          data-testid={`platform-${id}`}
          aria-label="Platform"
          title="Platform: Android asks the host for the volume, iOS reads it from the launch"
          value={device.platform}
          onChange={e =>
            onDevice({...device, platform: e.target.value === 'ios' ? 'ios' : 'android'})
          }>
          <option value="android">Android</option>
          <option value="ios">iOS</option>
        </select>
        <select
          data-testid={`width-${id}`}
          aria-label="Screen width"
          title="Screen width in points"
          value={device.width}
          onChange={e => onDevice({...device, width: Number(e.target.value) as DeviceWidth})}>
          {DEVICE_WIDTHS.map(w => (
            <option key={w} value={w}>
              {w}
            </option>
          ))}
        </select>
        <select
          data-testid={`font-${id}`}
          aria-label="Font scale"
          title="The system's font scale"
          value={device.fontScale}
          onChange={e => onDevice({...device, fontScale: Number(e.target.value)})}>
          {FONT_SCALES.map(f => (
            <option key={f} value={f}>
              A×{f}
            </option>
          ))}
        </select>
      </div>
      <div className="bezel" style={outer}>
        <iframe
          key={generation}
          ref={el => {
            // React calls the ref with null when it detaches the element. That call is ignored, so
            // the map keeps the last frame until a new `generation` mounts another one and
            // overwrites the entry.
            if (el) {
              frames.set(id, el);
            }
          }}
          id={`frame-${id}`}
          data-testid={`frame-${id}`}
          title={member.label}
          src={`${page}?member=${encodeURIComponent(id)}&${deviceQuery(device)}`}
          width={width}
          height={height}
          style={{
            width: width + 2 * BEZEL,
            height: height + 2 * BEZEL,
            transform: scale === 1 ? undefined : `scale(${scale})`,
          }}
        />
      </div>
      <ol
        className="log"
        hidden={!logShown}
        data-testid={`log-${id}`}
        aria-label={`${member.label} host log`}>
        {log.map(entry => (
          <li key={entry.id} className={`log-${entry.kind}`}>
            <time>{entry.at}</time> {entry.text}
          </li>
        ))}
      </ol>
    </section>
  );
});
