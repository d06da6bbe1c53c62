import {Animated} from 'react-native';
import {FoldCoordinator, type FoldingCard, type FoldValue} from './foldCoordinator';
import {ViewTasks} from './viewTasks';

/** folded → opening → open → closing → folded. */
export type FoldPhase = 'folded' | 'opening' | 'open' | 'closing';

export interface FoldLifecycleOptions {
  /** The root view's coordinator, or null for a card that stands alone. */
  coordinator: () => FoldCoordinator | null;
  /** Tells the host when no root coordinator is there. */
  tell: (value: FoldValue) => void;
  /**
   * The root views keep `closeing` raised after a close until the next opening has ended, so a
   * close during that opening is ignored; the panels lower it when their close ends.
   */
  closeingUntilOpened?: boolean;
  /** The card was folded without its closing (another card took its place): show the folded look. */
  onAbandon?: () => void;
}

/**
 * The open/close cycle that every folding card shares: the host hears 1 when the card starts to
 * open and 0 when it starts to close or fails to open; the end of an animation acts only if it
 * finished and no later step took over; the timers of a cycle end with it, and replies to an
 * opening are dropped once a later opening, a reset or the removal came.
 */
export class FoldLifecycle implements FoldingCard {
  phase: FoldPhase = 'folded';
  /** A close has begun; further close requests do nothing. */
  closeing = false;
  /** Opacity of the close control: shown once an opening has ended, hidden when a close begins. */
  readonly close_opacity: Animated.Value;

  private cycle = 0;
  private opening_id = 0;
  private animation: Animated.CompositeAnimation | null = null;
  private readonly timers = new ViewTasks();
  private own: FoldCoordinator | null = null;
  private over = false;

  constructor(
    private readonly options: FoldLifecycleOptions,
    closeOpacity = 0,
  ) {
    this.close_opacity = new Animated.Value(closeOpacity);
  }

  /** Unfolded, or on the way: the host was told 1 and no close has begun. */
  get unfolded(): boolean {
    return this.phase === 'opening' || this.phase === 'open';
  }

  private coordinator(): FoldCoordinator {
    const shared = this.options.coordinator();
    if (shared) {
      return shared;
    }
    this.own ??= new FoldCoordinator(this.options.tell);
    return this.own;
  }

  /** Starts an opening from folded: the host hears 1. False when the card is not folded. */
  open(): boolean {
    if (this.over || this.phase !== 'folded') {
      return false;
    }
    this.nextCycle();
    this.opening_id += 1;
    this.phase = 'opening';
    this.coordinator().unfold(this);
    return true;
  }

  /** Runs the opening animation; at its end `closeing` drops, the close control shows, then `onOpened`. */
  animateOpening(animation: Animated.CompositeAnimation, onOpened?: () => void): void {
    if (this.phase !== 'opening') {
      return;
    }
    this.run(animation, () => {
      this.phase = 'open';
      this.closeing = false;
      this.close_opacity.setValue(1);
      onOpened?.();
    });
  }

  /** The opening failed before the card showed: the host hears 0 and the card stays folded. */
  fail(): void {
    if (this.phase !== 'opening') {
      return;
    }
    this.stop();
    this.opening_id += 1;
    this.phase = 'folded';
    this.coordinator().fold(this);
  }

  /**
   * A close request. Ignored while folded or closing, and while `closeing` is raised unless
   * `force` (a failed load must fold). Otherwise the host hears 0 and the running opening stops.
   */
  beginClose(force = false): boolean {
    if (this.over || !this.unfolded || (this.closeing && !force)) {
      return false;
    }
    this.stop();
    this.closeing = true;
    this.phase = 'closing';
    this.close_opacity.setValue(0);
    this.coordinator().fold(this);
    return true;
  }

  /** Runs the closing animation; `onClosed` runs once it has finished. */
  animateClosing(animation: Animated.CompositeAnimation, onClosed: () => void): void {
    if (this.phase !== 'closing') {
      return;
    }
    this.run(animation, () => {
      this.phase = 'folded';
      if (!this.options.closeingUntilOpened) {
        this.closeing = false;
      }
      onClosed();
    });
  }

  /**
   * Folds at once, without the closing animation and without telling the host: the host's new
   * card replaced the panel. Gives the phase it was in.
   */
  reset(): FoldPhase {
    const was = this.phase;
    // A reply to the replaced panel's opening is not the new card's.
    this.opening_id += 1;
    if (was !== 'folded') {
      this.stop();
      this.phase = 'folded';
      this.coordinator().forget(this);
    }
    return was;
  }

  /** Another card of the root took the place while this one was unfolded. */
  abandon(): void {
    if (!this.unfolded) {
      return;
    }
    this.stop();
    this.opening_id += 1;
    this.phase = 'folded';
    this.closeing = false;
    this.close_opacity.setValue(0);
    this.options.onAbandon?.();
  }

  /** A timer of this cycle: a close, reset or removal drops it. */
  later(task: () => void, ms: number): void {
    this.timers.later(task, ms);
  }

  /** Wraps a reply to the current opening: it does nothing after a later opening, a reset or the removal. */
  forOpening<A extends unknown[]>(reply: (...args: A) => void): (...args: A) => void {
    const id = this.opening_id;
    return (...args: A) => {
      if (!this.over && id === this.opening_id) {
        reply(...args);
      }
    };
  }

  /** The card is removed: nothing of it runs any more; an unfolded card tells the host it folds. */
  end(): void {
    if (this.over) {
      return;
    }
    const unfolded = this.unfolded;
    this.stop();
    this.over = true;
    this.timers.end();
    this.phase = 'folded';
    if (unfolded) {
      this.coordinator().fold(this);
    } else {
      this.coordinator().forget(this);
    }
  }

  private nextCycle(): void {
    this.cycle += 1;
    this.timers.clearTimers();
  }

  /** Ends the running cycle: its animation stops without its end effects and its timers go. */
  private stop(): void {
    this.nextCycle();
    const running = this.animation;
    this.animation = null;
    running?.stop();
  }

  private run(animation: Animated.CompositeAnimation, onEnd: () => void): void {
    const cycle = this.cycle;
    const previous = this.animation;
    this.animation = animation;
    previous?.stop();
    animation.start(({finished}) => {
      // An animation that was stopped, or overtaken by a later step, has no end effects.
      if (!finished || cycle !== this.cycle || this.animation !== animation || this.over) {
        return;
      }
      this.animation = null;
      onEnd();
    });
  }
}
