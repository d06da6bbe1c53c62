import React from 'react';

export type FoldValue = 0 | 1;

/** What the coordinator needs of a folding card. */
export interface FoldingCard {
  /** Another card of the same root view took the unfolded place: fold without telling. */
  abandon(): void;
}

/**
 * The host's idea of the fold state for one root view: one card unfolded at a time. A card that
 * starts to open takes the place from one still opening (its opening is dropped); only the card
 * in the place tells the host that it folds.
 */
export class FoldCoordinator {
  private owner: FoldingCard | null = null;
  private last: FoldValue | undefined = undefined;
  private over = false;

  constructor(private readonly tell: (value: FoldValue) => void) {}

  /** The last value the host was told. */
  get told(): FoldValue | undefined {
    return this.last;
  }

  /** `card` starts to open: the host hears 1. */
  unfold(card: FoldingCard): void {
    const previous = this.owner;
    this.owner = card;
    if (previous && previous !== card) {
      previous.abandon();
    }
    this.send(1);
  }

  /** `card` starts to close, or failed to open: the host hears 0 unless another card holds the place. */
  fold(card: FoldingCard): void {
    if (this.owner !== null && this.owner !== card) {
      return;
    }
    this.owner = null;
    this.send(0);
  }

  /** `card` folded without telling the host (a new card from the host replaced it). */
  forget(card: FoldingCard): void {
    if (this.owner === card) {
      this.owner = null;
    }
  }

  /** The root took every card away: the host hears 0. */
  foldAll(): void {
    const previous = this.owner;
    this.owner = null;
    previous?.abandon();
    this.send(0);
  }

  /** The host removed the root view: it knows, and hears nothing more from its cards. */
  end(): void {
    this.over = true;
    this.owner = null;
  }

  private send(value: FoldValue): void {
    if (this.over) {
      return;
    }
    this.last = value;
    this.tell(value);
  }
}

/** The coordinator of the root view around a panel; none when a panel stands alone. */
export const FoldContext = React.createContext<FoldCoordinator | null>(null);
