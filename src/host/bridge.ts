import {DeviceEventEmitter, NativeEventEmitter} from 'react-native';
import type {EmitterSubscription} from 'react-native';
import {debugLog} from '../core/debugLog';
import {hostModule} from './hostModule';
import {
  GAME_EVENT,
  GAME_MODULE,
  PREVIEW_EVENT,
  PREVIEW_MODULE,
  type MirvanePreviewRCTManagerModule,
  type MirvaneRCTManagerModule,
} from './types';

type AnyModule = MirvaneRCTManagerModule | MirvanePreviewRCTManagerModule;

const warned = new Set<string>();

/** Tells a host developer once, in development builds, what the host lacks. */
function warnOnce(what: string): void {
  if (!__DEV__ || warned.has(what)) {
    return;
  }
  warned.add(what);
  console.warn(
    `mirvane-game-panel: the host lacks ${what}; see the README's native side for what to implement.`,
  );
}

/** Forgets the warnings given, so that a test sees each again. */
export function resetHostWarnings(): void {
  warned.clear();
}

/**
 * Wraps a host module so that an operation the host lacks is logged, not thrown: a host
 * on an older build must not crash the panel.
 */
function guarded<T extends AnyModule>(name: string): T {
  return new Proxy({} as T, {
    get(_target, op: string | symbol) {
      if (typeof op !== 'string') {
        return undefined;
      }
      return (...args: unknown[]) => {
        const mod = hostModule(name);
        const fn = mod?.[op];
        if (typeof fn !== 'function') {
          debugLog(`host operation ${name}.${op} is missing`);
          warnOnce(mod ? `the operation ${name}.${op}` : `the native module ${name}`);
          return undefined;
        }
        return (fn as (...a: unknown[]) => unknown).apply(mod, args);
      };
    },
  });
}

/** The live view's host operations, looked up at every call. */
export const gameHost: MirvaneRCTManagerModule = guarded<MirvaneRCTManagerModule>(GAME_MODULE);

/** The preview's host operations. */
export const previewHost: MirvanePreviewRCTManagerModule =
  guarded<MirvanePreviewRCTManagerModule>(PREVIEW_MODULE);

function subscribe(moduleName: string, eventName: string, listener: (raw: unknown) => void) {
  const mod = hostModule(moduleName);
  let subscription: EmitterSubscription;
  if (mod) {
    // Android's module may lack addListener/removeListeners; the emitter only warns then.
    const emitterModule = mod as ConstructorParameters<typeof NativeEventEmitter>[0];
    subscription = new NativeEventEmitter(emitterModule).addListener(eventName, listener);
  } else {
    // Without the module (iOS would throw) events can still arrive on the device emitter.
    debugLog(`host module ${moduleName} is missing; listening on the device emitter`);
    warnOnce(`the native module ${moduleName}`);
    subscription = DeviceEventEmitter.addListener(eventName, listener);
  }
  return {remove: () => subscription.remove()};
}

export function subscribeGameEvents(listener: (raw: unknown) => void): {remove(): void} {
  return subscribe(GAME_MODULE, GAME_EVENT, listener);
}

export function subscribePreviewEvents(listener: (raw: unknown) => void): {remove(): void} {
  return subscribe(PREVIEW_MODULE, PREVIEW_EVENT, listener);
}
