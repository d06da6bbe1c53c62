import type {Locator} from 'playwright-core';

/**
 * Waits until a person no longer sees the element: gone, hidden, or faded to nothing (some layer at
 * opacity 0), checked on every animation frame. An audit right after it does not depend on how far a
 * fade has run.
 */
export async function waitUntilFaded(target: Locator, timeout = 10_000): Promise<void> {
  await target.evaluateAll(
    (els, ms) =>
      new Promise<void>((done, fail) => {
        const view = els.length ? els[0].ownerDocument.defaultView : null;
        if (!view) {
          done();
          return;
        }
        const started = view.performance.now();
        const unseen = (el: (typeof els)[number]) => {
          if (!el.isConnected || el.getClientRects().length === 0) {
            return true;
          }
          for (let node: typeof el | null = el; node; node = node.parentElement) {
            const style = view.getComputedStyle(node);
            if (Number(style.opacity) === 0 || style.visibility === 'hidden') {
              return true;
            }
          }
          return false;
        };
        const look = () => {
          if (els.every(unseen)) {
            done();
          } else if (view.performance.now() - started > ms) {
            fail(new Error(`still shown after ${ms} ms`));
          } else {
            view.requestAnimationFrame(look);
          }
        };
        look();
      }),
    timeout,
  );
}
