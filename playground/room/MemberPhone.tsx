import React from 'react';
import type {Member} from './members';

export interface LogEntry {
  id: number;
  at: string;
  text: string;
  kind: 'call' | 'warn' | 'event' | 'room';
}

interface Props {
  member: Member;
  seated: boolean;
  log: LogEntry[];
  frameRef: (el: HTMLIFrameElement | null) => void;
  /** The page the frame runs; the live view unless told otherwise. */
  page?: string;
}

/** One member's phone (a frame of its own, so that each has its own stores) and its host log. */
export function MemberPhone({
  member,
  seated,
  log,
  frameRef,
  page = 'member.html',
}: Props): React.ReactElement {
  return (
    <section className="phone" data-testid={`phone-${member.uid}`}>
      <header>
        <strong>{member.label}</strong>
        <span className="uid">uid {member.uid}</span>
        {member.role === 'author' ? (
          <span className="badge">Preview</span>
        ) : (
          <span className={seated ? 'badge seat' : 'badge'}>{seated ? '麦上' : '无麦位'}</span>
        )}
        {member.role === '9' && <span className="badge owner">role 9</span>}
      </header>
      <iframe
        ref={frameRef}
        id={`frame-${member.uid}`}
        data-testid={`frame-${member.uid}`}
        title={member.label}
        src={`${page}?member=${encodeURIComponent(member.uid)}`}
        width={375}
        height={667}
      />
      <ol className="log" data-testid={`log-${member.uid}`} aria-label={`${member.label} host log`}>
        {log.map(entry => (
          <li key={entry.id} className={entry.kind}>
            <time>{entry.at}</time> {entry.text}
          </li>
        ))}
      </ol>
    </section>
  );
}
