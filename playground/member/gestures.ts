import type {Gesture} from '../protocol';

function tagged(target: EventTarget | null): {testID: string; index: number; node: Element} | null {
  const node = target instanceof Element ? target.closest('[data-testid]') : null;
  const testID = node?.getAttribute('data-testid');
  if (!node || !testID) {
    return null;
  }
  const index = [...document.querySelectorAll(`[data-testid="${CSS.escape(testID)}"]`)].indexOf(
    node,
  );
  return {testID, index, node};
}

/** Reports a person's taps and typing in this phone, named by the test id of what was touched. */
export function watchGestures(report: (gesture: Gesture) => void): void {
  document.addEventListener(
    'click',
    e => {
      const hit = e.isTrusted ? tagged(e.target) : null;
      if (hit) {
        report({type: 'tap', testID: hit.testID, index: hit.index});
      }
    },
    true,
  );
  document.addEventListener(
    'input',
    e => {
      const hit = e.isTrusted ? tagged(e.target) : null;
      if (
        hit &&
        (e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)
      ) {
        report({type: 'text', testID: hit.testID, index: hit.index, value: e.target.value});
      }
    },
    true,
  );
}

/** Plays a recorded gesture back: a click (what react-native-web turns into a press) or typing. */
export function playGesture(gesture: Gesture): boolean {
  const nodes = document.querySelectorAll(`[data-testid="${CSS.escape(gesture.testID)}"]`);
  const node = nodes[gesture.index] ?? nodes[0];
  if (!(node instanceof HTMLElement)) {
    return false;
  }
  if (gesture.type === 'tap') {
    node.click();
    return true;
  }
  const input =
    node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement ? node : null;
  if (!input) {
    return false;
  }
  // React tracks the value itself: set it through the element's own setter, then tell React.
  const proto =
    input instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(input, gesture.value);
  input.dispatchEvent(new Event('input', {bubbles: true}));
  return true;
}
