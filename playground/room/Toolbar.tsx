/*
 * Shows the first-run hint, the view switches and the buttons for the link and the recording, and
 * reports each use through a callback. Whether the hint, the logs and the fitting are on is
 * decided by the parent; the only state here is the short "Link copied" label. A replay starts
 * from a hidden file input, whose text is handed up unparsed, and its progress comes back as
 * `replay`.
 */
import React, {useEffect, useRef, useState} from 'react';

export interface ReplayStatus {
  /**
   * Also a CSS class of the status text, which is not drawn at all while the state is 'idle'.
   */
  state: 'idle' | 'preparing' | 'playing' | 'done' | 'failed';
  text: string;
}

interface Props {
  showHint: boolean;
  logsShown: boolean;
  fitAll: boolean;
  replay: ReplayStatus;
  onDismissHint(): void;
  onLogs(shown: boolean): void;
  onFitAll(on: boolean): void;
  onSave(): void;
  /**
   * Gets the raw text of the chosen file; checking and parsing it is up to the receiver.
   */
  onLoad(text: string): void;
  onExport(): void;
  onCopyLink(): void;
}

/** Above the phones: what to do first, the logs switch, and recording. */
export function Toolbar(p: Props): React.ReactElement {
  // The file input is hidden, and the Replay button opens its dialog by clicking it through this
  // ref.
  const file = useRef<HTMLInputElement>(null);
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) {
      return;
    }
    // The label goes back after 1.5 seconds, and the cleanup stops the timer if the toolbar is
    // unmounted first. A second click meanwhile does not change `copied`, so it does not extend
    // the time: clicks at 0 and 1 second still end at 1.5.
    const timer = setTimeout(() => setCopied(false), 1500);
    return () => clearTimeout(timer);
  }, [copied]);
  return (
    <div className="toolbar">
      {p.showHint && (
        <p className="hint" data-testid="first-run-hint" role="note">
          <strong>Start here:</strong> send a card from the desk (<em>Send</em>), then tap the hand
          button (bottom right of the card) in a phone.
          <button type="button" aria-label="Dismiss the hint" onClick={p.onDismissHint}>
            ×
          </button>
        </p>
      )}
      <span className="spacer" />
      <label className="check inline" title="Scale the phones so that all of them fit the window">
        <input
          type="checkbox"
          data-testid="fit-all"
          checked={p.fitAll}
          onChange={e => p.onFitAll(e.target.checked)}
        />{' '}
        Fit all phones
      </label>
      <label className="check inline">
        <input
          type="checkbox"
          data-testid="logs-shown"
          checked={p.logsShown}
          onChange={e => p.onLogs(e.target.checked)}
        />{' '}
        Logs
      </label>
      <button
        type="button"
        data-testid="copy-link"
        title="Copy this room's address: seats, bots, faults, card, mode and phones"
        onClick={() => {
          p.onCopyLink();
          setCopied(true);
        }}>
        {copied ? 'Link copied' : 'Copy link'}
      </button>
      <button
        type="button"
        data-testid="record-save"
        title="Save everything since the room opened (or since the last replay) as JSON"
        onClick={p.onSave}>
        Save recording
      </button>
      <button
        type="button"
        data-testid="record-load"
        title="Replay a saved recording into a fresh room"
        onClick={() => file.current?.click()}>
        Replay…
      </button>
      <input
        ref={file}
        type="file"
        accept="application/json,.json"
        hidden
        data-testid="record-file"
        onChange={e => {
          // Taken out before the value is cleared, since clearing also empties `files`. Without
          // the clearing, choosing the same file again would fire no change event and the
          // recording could not be replayed twice in a row. With no file chosen, nothing happens.
          const chosen = e.target.files?.[0];
          e.target.value = '';
          chosen?.text().then(p.onLoad);
        }}
      />
      <button
        type="button"
        data-testid="record-export"
        title="A Jest test that drives Game through the recorded events and checks the host calls"
        onClick={p.onExport}>
        Export Jest test
      </button>
      {p.replay.state !== 'idle' && (
        <span className={`replay ${p.replay.state}`} data-testid="replay-status" role="status">
          {p.replay.text}
        </span>
      )}
    </div>
  );
}
