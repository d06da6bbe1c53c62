import type {FrameLocator, Locator} from 'playwright-core';

interface ShownOptions {
  /** A window that clips the element: it counts as shown only once it lies wholly inside. */
  inside?: Locator;
  timeout?: number;
}

/**
 * Waits until the element is fully shown as a person sees it: every layer above it opaque and it no
 * longer moving (two animation frames in the same place), so that a fade or a slide has ended.
 */
export async function waitUntilShown(
  target: Locator,
  {inside, timeout = 10_000}: ShownOptions = {},
): Promise<void> {
  await target.waitFor({timeout});
  const clip = inside ? await inside.elementHandle({timeout}) : null;
  await target.evaluate(
    (el, [ms, frame]) =>
      new Promise<void>((done, fail) => {
        const view = el.ownerDocument.defaultView;
        if (!view) {
          fail(new Error('the element has left its page'));
          return;
        }
        const started = view.performance.now();
        let last = '';
        const look = () => {
          let opacity = 1;
          for (let node: typeof el | null = el; node; node = node.parentElement) {
            opacity *= Number(view.getComputedStyle(node).opacity);
          }
          const r = el.getBoundingClientRect();
          const place = [r.x, r.y, r.width, r.height].join();
          const c = frame?.getBoundingClientRect();
          const within =
            !c ||
            (r.left >= c.left - 0.5 &&
              r.right <= c.right + 0.5 &&
              r.top >= c.top - 0.5 &&
              r.bottom <= c.bottom + 0.5);
          if (opacity === 1 && within && place === last) {
            done();
          } else if (view.performance.now() - started > ms) {
            fail(new Error(`still not fully shown after ${ms} ms (opacity ${opacity})`));
          } else {
            last = place;
            view.requestAnimationFrame(look);
          }
        };
        look();
      }),
    [timeout, clip] as const,
  );
}

/** The game panel has finished opening: the panel stands at full size and the close control shows. */
export async function waitForOpenPanel(phone: FrameLocator): Promise<void> {
  await waitUntilShown(phone.getByTestId('component_area'));
  await waitUntilShown(phone.getByTestId('touch_close'));
}
