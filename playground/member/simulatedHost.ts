import type {MirvaneRCTManagerModule, VolumeCallback} from '../../src/host/types';

/**
 * The phone's native module, simulated: every operation is reported to the room page, which logs
 * it; the volume lives here, as the phone keeps it.
 */
export function simulatedHost(
  report: (op: string, args: unknown[]) => void,
  initialVolume: number,
): MirvaneRCTManagerModule {
  let volume = initialVolume;
  const call =
    (op: string) =>
    (...args: unknown[]): void =>
      report(op, args);
  return {
    toast: call('toast'),
    alert: call('alert'),
    sendMessage: call('sendMessage'),
    gameFoldStatue: call('gameFoldStatue'),
    keyboardDismiss: call('keyboardDismiss'),
    goUserCard: call('goUserCard'),
    reportError: call('reportError'),
    getVideoVolume(callback: VolumeCallback) {
      report('getVideoVolume', [volume]);
      // The phone answers on a later turn.
      setTimeout(() => callback(volume), 0);
    },
    changeVideoVolume(text: string) {
      const next = Number(text);
      if (Number.isFinite(next)) {
        volume = Math.min(1, Math.max(0, next));
      }
      report('changeVideoVolume', [text]);
    },
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
}
