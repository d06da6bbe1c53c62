import {fireEvent} from '@testing-library/react-native';

/** A drawn element as the queries return it. */
type Element = Parameters<typeof fireEvent>[0];

/** One finger's drag on an element, started by `startPan`. */
export interface PanGesture {
  /** Moves the finger to `dx` (and `dy`) screen units from where it went down: one responderMove. */
  moveTo(dx: number, dy?: number): void;
  /** Lifts the finger where it is: responderRelease (the responder keeps the last move's dx). */
  release(): void;
  /** The system takes the gesture away where the finger is: responderTerminate. */
  terminate(): void;
}

interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

// Rises across gestures and tests: PanResponder drops a move whose timestamp it has already seen.
let clock = 1000;

/**
 * Starts a one-finger drag on `element` with a responderGrant, at page point (`x`, `y`).
 *
 * Every event carries the touch history that `PanResponder` reads, with a timestamp of its own,
 * so that the responder's `gestureState.dx` is the finger's distance from where it went down:
 *
 *     const pan = startPan(screen.getByTestId('slider_thumb'));
 *     pan.moveTo(40);
 *     pan.moveTo(93);
 *     pan.release();
 *
 * Each call goes through `fireEvent`, so it runs inside act. `drag` does a whole gesture at once.
 */
export function startPan(element: Element, at: {x?: number; y?: number} = {}): PanGesture {
  const x0 = at.x ?? 100;
  const y0 = at.y ?? 100;
  clock += 16;
  const touch: TouchRecord = {
    touchActive: true,
    startPageX: x0,
    startPageY: y0,
    startTimeStamp: clock,
    currentPageX: x0,
    currentPageY: y0,
    currentTimeStamp: clock,
    previousPageX: x0,
    previousPageY: y0,
    previousTimeStamp: clock,
  };
  let ended = false;

  const event = () => {
    const point = {
      identifier: 0,
      pageX: touch.currentPageX,
      pageY: touch.currentPageY,
      locationX: touch.currentPageX,
      locationY: touch.currentPageY,
      timestamp: touch.currentTimeStamp,
      target: 0,
    };
    const active = touch.touchActive ? [point] : [];
    return {
      nativeEvent: {...point, touches: active, changedTouches: [point]},
      touchHistory: {
        touchBank: [{...touch}],
        numberActiveTouches: active.length,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: touch.currentTimeStamp,
      },
      currentTarget: 0,
      target: 0,
      persist: () => {},
      preventDefault: () => {},
      stopPropagation: () => {},
    };
  };

  const step = (x: number, y: number) => {
    clock += 16;
    touch.previousPageX = touch.currentPageX;
    touch.previousPageY = touch.currentPageY;
    touch.previousTimeStamp = touch.currentTimeStamp;
    touch.currentPageX = x;
    touch.currentPageY = y;
    touch.currentTimeStamp = clock;
  };

  const end = (name: 'responderRelease' | 'responderTerminate') => {
    if (ended) {
      throw new Error('This gesture has already ended');
    }
    ended = true;
    // The finger leaves where it is; the last move already carried the displacement.
    step(touch.currentPageX, touch.currentPageY);
    touch.touchActive = false;
    fireEvent(element, name, event());
  };

  fireEvent(element, 'responderGrant', event());

  return {
    moveTo(dx, dy = 0) {
      if (ended) {
        throw new Error('This gesture has already ended');
      }
      step(x0 + dx, y0 + dy);
      fireEvent(element, 'responderMove', event());
    },
    release: () => end('responderRelease'),
    terminate: () => end('responderTerminate'),
  };
}

/**
 * A whole drag: grant, one move to each of `dxs` (screen units from the start), then release.
 * A single number moves there in one step.
 */
export function drag(element: Element, dxs: number | readonly number[]): void {
  const pan = startPan(element);
  for (const dx of typeof dxs === 'number' ? [dxs] : dxs) {
    pan.moveTo(dx);
  }
  pan.release();
}
