/*
 * Draws the control panel of the room page and passes what a person does there to its parent
 * through callbacks. Cards, seats, bots, faults and the current mode come in as props, and their
 * controls show a change once the parent passes new values. Local state holds what the parent need
 * not know: the album being browsed, the raw event being written and its last error, and the mode
 * boxes before they are sent. Two effects pull local state back in line with the room, one for the
 * mode and one for the album of the current card.
 */
import React, {useEffect, useState} from 'react';
import type {GameInfo} from '../../src/host/events';
import type {RoomMode} from './address';
import type {Album, Bots, Faults} from './devApi';
import {PREVIEW_PHONE, type Member} from './members';

/**
 * Looked up by String(config_type), so 2 and "2" find the same name; a type without an entry is
 * shown as "?".
 */
const TYPE_NAMES: Record<string, string> = {
  '1': '填空',
  '2': '选择',
  '3': '观点',
  '4': '投票',
  '5': '转盘',
  '6': '打分',
};

/**
 * The callbacks report a wish and, apart from onRaw, return nothing; the result comes back as
 * changed props.
 */
interface Props {
  albums: Album[];
  current: GameInfo | null;
  /**
   * Must hold at least one member, because the raw event's target starts as the first one's uid.
   */
  members: readonly Member[];
  /**
   * The uids among the members that are seated; these tick the seat boxes, while the seats list
   * below is just printed.
   */
  memberSeats: string[];
  seats: string[];
  bots: Bots;
  faults: Faults;
  live: boolean;
  error: string;
  /** The room's mode as last seen, from whoever changed it; null before anyone did. */
  mode: RoomMode | null;
  modeSource: string;
  answerKey: boolean;
  onAnswerKey(on: boolean): void;
  /**
   * Also called for "No card", with a copy of the shown album's first card whose config_id is -1.
   */
  onSendCard(card: GameInfo): void;
  onPreview(card: GameInfo): void;
  onClose(): void;
  /**
   * Receives the whole new list of seated members, not the one uid that changed.
   */
  onSeats(seats: string[]): void;
  onBots(on: boolean): void;
  /**
   * Each control sends just its own key, such as {delay_ms: 300} or {drop: true}, so the receiver
   * has to merge it into the present faults.
   */
  onFaults(patch: Partial<Faults>): void;
  /** Sends a raw event; gives an error text when it could not be sent. */
  onRaw(uid: string, text: string, decoded: boolean): string;
  onMode(mode: RoomMode): void;
  onReset(): void;
}

/**
 * delay_ms is left out of the key type because it is a number with its own field; the keys left
 * can feed a checkbox directly.
 */
const FAULT_SWITCHES: Array<[keyof Omit<Faults, 'delay_ms'>, string]> = [
  ['drop', 'Drop replies'],
  ['bad_ret', 'ret other than "succ"'],
  ['http500', 'HTTP 500 with a "succ" body'],
  ['not_json', 'Body that is not JSON'],
];

/** The room host's desk: cards, seats, bots, faults and raw events. */
export function Controls(p: Props): React.ReactElement {
  const [albumIndex, setAlbumIndex] = useState(0);
  // May also become the preview phone's uid, which the select offers after the members.
  const [rawTarget, setRawTarget] = useState(p.members[0].uid);
  // The starting text stops after "body":, so a value and a closing brace must be added before it
  // is valid JSON.
  const [rawText, setRawText] = useState('{"action":"game_info","body":');
  const [rawDecoded, setRawDecoded] = useState(false);
  // Replaced by what onRaw returns at each send, so an empty return clears the previous error.
  const [rawError, setRawError] = useState('');
  // These two are a draft in 1/0 form: ticking a box changes nothing in the room until the send
  // button passes both to onMode. The initial value is read on the first render only, so later
  // modes arrive through the effect below.
  const [byTeam, setByTeam] = useState(p.mode?.by_team ?? 0);
  const [addScore, setAddScore] = useState(p.mode?.add_score ?? 0);
  // The boxes follow the room: a change made in the owner's phone shows here too.
  useEffect(() => {
    // The effect runs when p.mode is a new object, even one with equal values, and then overwrites
    // ticks not yet sent. A null mode leaves the boxes as they are.
    if (p.mode) {
      setByTeam(p.mode.by_team);
      setAddScore(p.mode.add_score);
    }
  }, [p.mode]);
  // Ids are compared as strings, so 12 matches "12". The first album holding the card wins;
  // without a current card, or with one that no album holds, the result is -1.
  const currentIndex = p.current
    ? p.albums.findIndex(a =>
        a.cards.some(c => String(c.config_id) === String(p.current?.config_id)),
      )
    : -1;
  // The album of the card sent (from a link or a replay) is the one shown.
  useEffect(() => {
    // At -1 the album on show stays. As the effect depends on the index alone, another card from
    // the same album does not rerun it, and a person can browse elsewhere while a card is current:
    // with the current card in album 1, choosing album 2 lasts until the index changes.
    if (currentIndex >= 0) {
      setAlbumIndex(currentIndex);
    }
  }, [currentIndex]);
  // Undefined when the list is empty, which is why the markup below guards its uses of album.
  const album = p.albums[albumIndex];

  const toggleSeat = (uid: string) => {
    // Removing keeps the order of the others; adding rebuilds the list in member order, not click
    // order. With members 1001, 1002, 1003 and only 1003 seated, ticking 1001 gives 1001, 1003. A
    // seated uid that is not among the members would drop out when another is added.
    const next = p.memberSeats.includes(uid)
      ? p.memberSeats.filter(s => s !== uid)
      : p.members.map(m => m.uid).filter(u => u === uid || p.memberSeats.includes(u));
    p.onSeats(next);
  };

  return (
    <aside className="controls">
      <h1>Mirvane room</h1>
      <p className={p.live ? 'status live' : 'status'} data-testid="live-status">
        {p.live ? 'notices: live' : 'notices: connecting…'}
      </p>
      {p.error && (
        <p className="error" role="alert">
          {p.error}
        </p>
      )}

      <fieldset>
        <legend>Card</legend>
        <label>
          Album{' '}
          <select
            data-testid="album-select"
            value={albumIndex}
            onChange={e => setAlbumIndex(Number(e.target.value))}>
            {p.albums.map((a, i) => (
              <option key={String(a.album_id)} value={i}>
                {a.album_name}
              </option>
            ))}
          </select>
        </label>
        <ol className="cards">
          {album?.cards.map(card => (
            <li
              key={String(card.config_id)}
              className={p.current?.config_id === card.config_id ? 'current' : ''}>
              <button
                type="button"
                data-testid={`send-card-${String(card.config_id)}`}
                onClick={() => p.onSendCard(card)}>
                Send
              </button>{' '}
              <button
                type="button"
                data-testid={`preview-card-${String(card.config_id)}`}
                title="Show this card in the author's preview"
                onClick={() => p.onPreview(card)}>
                Preview
              </button>{' '}
              <span className="type">{TYPE_NAMES[String(card.config_type)] ?? '?'}</span>{' '}
              {String(card.title ?? card.config_id)}
              {card.is_public ? ' · public' : ''}
              {card.is_last_page ? ' · last page' : ''}
            </li>
          ))}
        </ol>
        <div className="row">
          <button
            type="button"
            data-testid="send-no-card"
            onClick={() => album && p.onSendCard({...album.cards[0], config_id: -1})}>
            No card (config_id -1)
          </button>
          <button type="button" data-testid="game-close" onClick={p.onClose}>
            game_close
          </button>
        </div>
        <label className="check">
          <input
            type="checkbox"
            data-testid="answer-key"
            checked={p.answerKey}
            onChange={e => p.onAnswerKey(e.target.checked)}
          />{' '}
          Answer key (marks the right answer on the host's card)
        </label>
      </fieldset>

      <fieldset>
        <legend>Seats</legend>
        {p.members.map(m => (
          <label key={m.uid} className="check">
            <input
              type="checkbox"
              data-testid={`seat-${m.uid}`}
              checked={p.memberSeats.includes(m.uid)}
              onChange={() => toggleSeat(m.uid)}
            />{' '}
            {m.label}
          </label>
        ))}
        <label className="check">
          <input
            type="checkbox"
            data-testid="bots"
            checked={p.bots.on}
            onChange={e => p.onBots(e.target.checked)}
          />{' '}
          Bots ({p.bots.uids.length} seats that answer by themselves)
        </label>
        <p className="seats" data-testid="seat-list">
          {p.seats.join(', ')}
        </p>
      </fieldset>

      <fieldset>
        <legend>Game mode (as the owner)</legend>
        <p className="mode-now" data-testid="mode-now">
          {p.mode
            ? `Room: ${p.mode.by_team ? 'two teams' : 'no teams'}, ${p.mode.add_score ? 'scores add up' : 'scores per card'} (${p.modeSource})`
            : 'Room: mode not set yet'}
        </p>
        <label className="check">
          <input
            type="checkbox"
            data-testid="mode-by-team"
            checked={byTeam === 1}
            onChange={e => setByTeam(e.target.checked ? 1 : 0)}
          />{' '}
          Two teams (by_team)
        </label>
        <label className="check">
          <input
            type="checkbox"
            data-testid="mode-add-score"
            checked={addScore === 1}
            onChange={e => setAddScore(e.target.checked ? 1 : 0)}
          />{' '}
          Scores add up (add_score)
        </label>
        <button
          type="button"
          data-testid="mode-send"
          onClick={() => p.onMode({by_team: byTeam, add_score: addScore})}>
          Update and send game_mode
        </button>
      </fieldset>

      <fieldset>
        <legend>Service faults</legend>
        <label>
          Added delay{' '}
          <input
            type="number"
            min={0}
            max={20000}
            step={100}
            data-testid="fault-delay"
            value={p.faults.delay_ms}
            onChange={e => p.onFaults({delay_ms: Number(e.target.value) || 0})}
          />{' '}
          ms
        </label>
        {FAULT_SWITCHES.map(([key, label]) => (
          <label key={key} className="check">
            <input
              type="checkbox"
              data-testid={`fault-${key}`}
              checked={p.faults[key]}
              onChange={e => p.onFaults({[key]: e.target.checked})}
            />{' '}
            {label}
          </label>
        ))}
      </fieldset>

      <fieldset>
        <legend>Raw event</legend>
        <select
          data-testid="raw-target"
          value={rawTarget}
          onChange={e => setRawTarget(e.target.value)}>
          {p.members.map(m => (
            <option key={m.uid} value={m.uid}>
              {m.label}
            </option>
          ))}
          <option value={PREVIEW_PHONE.uid}>{PREVIEW_PHONE.label} (MirvanePreviewEvent)</option>
        </select>
        <textarea
          data-testid="raw-text"
          rows={4}
          value={rawText}
          onChange={e => setRawText(e.target.value)}
          spellCheck={false}
        />
        <label className="check">
          <input
            type="checkbox"
            data-testid="raw-decoded"
            checked={rawDecoded}
            onChange={e => setRawDecoded(e.target.checked)}
          />{' '}
          Send the JSON value itself, not its text
        </label>
        {rawError && (
          <p className="error" data-testid="raw-error">
            {rawError}
          </p>
        )}
        <button
          type="button"
          data-testid="raw-send"
          onClick={() => setRawError(p.onRaw(rawTarget, rawText, rawDecoded))}>
          Send to frame
        </button>
      </fieldset>

      <button type="button" className="reset" data-testid="reset" onClick={p.onReset}>
        Reset service
      </button>
    </aside>
  );
}
