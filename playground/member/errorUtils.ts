type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

let handler: GlobalHandler | null = null;

/**
 * React Native's ErrorUtils, which a browser lacks: an uncaught error goes to the handler the
 * module installs (its error report and the host's alert), as on a phone.
 */
(globalThis as {ErrorUtils?: unknown}).ErrorUtils = {
  setGlobalHandler(next: GlobalHandler) {
    handler = next;
  },
  getGlobalHandler(): GlobalHandler | null {
    return handler;
  },
};

window.addEventListener('error', e => {
  handler?.(e.error ?? new Error(e.message), true);
});
