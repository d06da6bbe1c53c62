import {NativeModules} from 'react-native';
import type {HostModule} from './hostModule';

/** In the browser (react-native-web has no TurboModuleRegistry) the simulated host sits here. */
export function hostModule(name: string): HostModule | null {
  return (NativeModules[name] as HostModule | undefined) ?? null;
}
