import type React from 'react';
import type {SeatPlayer} from './seatPlayers';

/**
 * Inputs of one player's cell on the vote and score cards. A cell is rebuilt only when its own
 * record, its layout or the card's `context` (rebuilt only when the member's own play changes
 * it) changes: a notice about one player rebuilds one cell.
 */
export interface SeatCellProps<P extends SeatPlayer, C> {
  player: P;
  /** Drawn in a team row (smaller) rather than the flat grid. */
  team: boolean;
  spectator: boolean;
  context: C;
}

export type SeatCellType<P extends SeatPlayer, C> = React.ComponentType<SeatCellProps<P, C>>;
