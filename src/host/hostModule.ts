import {NativeModules, TurboModuleRegistry} from 'react-native';
import type {Spec as GameModuleSpec} from './NativeMirvaneRCTManager';
import type {Spec as PreviewModuleSpec} from './NativeMirvanePreviewRCTManager';

export type HostModule = Partial<GameModuleSpec | PreviewModuleSpec> & Record<string, unknown>;

/**
 * The host's module: a TurboModule on the New Architecture, else the bridge module of an
 * older host. Looked up at every use, so that a module registered late is still found.
 */
export function hostModule(name: string): HostModule | null {
  const turbo = TurboModuleRegistry.get<GameModuleSpec | PreviewModuleSpec>(name);
  return (turbo ?? (NativeModules[name] as HostModule | undefined) ?? null) as HostModule | null;
}
