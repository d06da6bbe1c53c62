import {errorMessage, reportError} from './GameUtils';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: GlobalHandler): void;
  getGlobalHandler?(): GlobalHandler;
}

/** Marks errors that nothing else caught. */
export const GLOBAL_ERROR_TAG = 'global Error===';

/** The shown views' game-type readers, the latest last; a removed view leaves. */
const shown: Array<() => number> = [];
/** The app's handler from before the first view was shown, given back when the last one goes. */
let previous: GlobalHandler | undefined;
let installed: GlobalHandler | null = null;

function errorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as {ErrorUtils?: ErrorUtilsLike}).ErrorUtils;
}

function handler(error: unknown): void {
  try {
    const currentType = shown[shown.length - 1];
    reportError(errorMessage(GLOBAL_ERROR_TAG, currentType ? currentType() : 0, error));
  } catch {
    // Reporting must never raise from the last-resort handler.
  }
}

/**
 * Reports every error that nothing else caught and keeps the system running, while at least
 * one view that installed it is shown; `currentType` gives that view's game type. The returned
 * function removes the view: when the last one goes, the app's own handler comes back.
 */
export function installGlobalErrorHandler(currentType: () => number): () => void {
  const utils = errorUtils();
  if (!utils) {
    return () => {};
  }
  if (shown.length === 0) {
    previous = utils.getGlobalHandler?.();
    installed = handler;
    utils.setGlobalHandler(handler);
  }
  shown.push(currentType);
  let removed = false;
  return () => {
    if (removed) {
      return;
    }
    removed = true;
    const at = shown.indexOf(currentType);
    if (at >= 0) {
      shown.splice(at, 1);
    }
    if (shown.length > 0) {
      return;
    }
    // Give the app its handler back, unless it has put another in ours' place since.
    const current = utils.getGlobalHandler?.();
    if (previous && (current === undefined || current === installed)) {
      utils.setGlobalHandler(previous);
    }
    previous = undefined;
    installed = null;
  };
}
