import {normaliseLetters} from './answerRules';
import {findCard} from './content';
import {idKey, sameId} from './ids';
import type {CurrentCard} from './GameState';
import type {CardDef, Id} from './types';

export interface BotTiming {
  /** Earliest moment after the card starts at which a bot answers, in ms. */
  min: number;
  /** Latest such moment, in ms. */
  max: number;
}

export interface BotHost {
  currentCards(): CurrentCard[];
  candidates(group_id: Id): Id[];
  hasAnswered(current: CurrentCard, uid: Id): boolean;
  /** Submits an answer body as the bot; refusals are the bot's own affair. */
  submit(uid: string, body: Record<string, unknown>): void;
}

/** The most players one bot scores on a score card. */
const MAX_SCORES = 3;
const LETTERS = 'ABCDEFGH';

/**
 * Synthetic seat holders. For the current card of each room every bot acts once (a score
 * card: up to three scores) at a random moment inside the timing window, then stops.
 */
export class BotCrew {
  private uids: string[] = [];
  private readonly timers = new Map<string, Set<ReturnType<typeof setTimeout>>>();

  constructor(
    private readonly host: BotHost,
    private readonly timing: BotTiming,
    private readonly random: () => number,
  ) {}

  get on(): boolean {
    return this.uids.length > 0;
  }

  members(): string[] {
    return [...this.uids];
  }

  /** Switches the bots; an empty list switches them off. */
  set(uids: readonly string[]): void {
    this.stop();
    this.uids = [...uids];
    for (const current of this.host.currentCards()) {
      this.schedule(current);
    }
  }

  /** The room's card changed: pending answers for the old card are dropped. */
  cardChanged(current: CurrentCard): void {
    this.cancel(idKey(current.group_id));
    this.schedule(current);
  }

  pending(): number {
    let count = 0;
    for (const set of this.timers.values()) {
      count += set.size;
    }
    return count;
  }

  stop(): void {
    for (const group of [...this.timers.keys()]) {
      this.cancel(group);
    }
    this.uids = [];
  }

  private schedule(current: CurrentCard): void {
    const card = findCard(current.config_id)?.card;
    if (card === undefined || !this.on) {
      return;
    }
    const group = idKey(current.group_id);
    const set = this.timers.get(group) ?? new Set();
    this.timers.set(group, set);
    for (const uid of this.uids) {
      if (this.host.hasAnswered(current, uid)) {
        continue;
      }
      const times = card.config_type === 6 ? 1 + Math.floor(this.random() * MAX_SCORES) : 1;
      for (let i = 0; i < times; i++) {
        const span = Math.max(0, this.timing.max - this.timing.min);
        const timer = setTimeout(
          () => {
            set.delete(timer);
            this.act(current, card, uid);
          },
          this.timing.min + Math.floor(this.random() * span),
        );
        set.add(timer);
      }
    }
  }

  private act(current: CurrentCard, card: CardDef, uid: string): void {
    const answer = this.pick(current, card, uid);
    if (answer === undefined) {
      return;
    }
    this.host.submit(uid, {
      group_id: current.group_id,
      game_id: current.game_id,
      config_id: current.config_id,
      answer,
    });
  }

  /** A plausible answer: mostly right on the answer cards; undefined means the bot passes. */
  private pick(current: CurrentCard, card: CardDef, uid: string): Id | undefined {
    const r = this.random();
    switch (card.config_type) {
      case 1:
        // A fill-in is only sent when right; the others are still typing.
        return r < 0.6 ? card.answer : undefined;
      case 2:
        return r < 0.65 ? rightChoice(card) : this.wrongChoice(card);
      case 3:
        return card.option_type === 1
          ? LETTERS[Math.floor(r * (card.option_num ?? 1))]
          : r < 0.5
            ? '1'
            : '0';
      case 4: {
        const others = this.host.candidates(current.group_id).filter(c => !sameId(c, uid));
        return others.length === 0 ? undefined : others[Math.floor(r * others.length)];
      }
      case 5:
        return 1 + Math.floor(r * 6);
      case 6: {
        const all = this.host.candidates(current.group_id);
        const target = all[Math.floor(r * all.length)];
        return target === undefined
          ? undefined
          : `${idKey(target)}_${Math.floor(this.random() * 6)}`;
      }
    }
  }

  private wrongChoice(card: CardDef): string {
    if (card.option_type !== 1) {
      return card.answer === '1' ? '0' : '1';
    }
    const right = rightChoice(card).split(',');
    const letters = LETTERS.slice(0, card.option_num ?? 1).split('');
    const wrong = letters.filter(l => !right.includes(l));
    if (wrong.length === 0) {
      return rightChoice(card);
    }
    // As many letters as the right answer holds, at least one of them wrong.
    const picked = [wrong[Math.floor(this.random() * wrong.length)], ...right.slice(1)];
    return normaliseLetters(picked.join(','));
  }

  private cancel(group: string): void {
    for (const timer of this.timers.get(group) ?? []) {
      clearTimeout(timer);
    }
    this.timers.delete(group);
  }
}

function rightChoice(card: CardDef): string {
  return card.option_type === 1 ? normaliseLetters(card.answer ?? '') : (card.answer ?? '1');
}
