import {errorMessage, reportError} from './GameUtils';

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Marks errors that nothing else caught. */
export const GLOBAL_ERROR_TAG = 'global Error===';

/**
 * Reports every error that nothing else caught and keeps the system running; `currentType`
 * gives the game type shown at that moment.
 */
export function installGlobalErrorHandler(currentType: () => number): void {
  const errorUtils = (globalThis as {ErrorUtils?: ErrorUtilsLike}).ErrorUtils;
  if (!errorUtils) {
    return;
  }
  errorUtils.setGlobalHandler(error => {
    try {
      reportError(errorMessage(GLOBAL_ERROR_TAG, currentType(), error));
    } catch {
      // Reporting must never raise from the last-resort handler.
    }
  });
}
