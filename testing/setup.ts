import {gestureGate} from '../src/core/gestureGate';
import {clearNativeAnimations, installTimedNativeAnimations} from './nativeAnimation';

installTimedNativeAnimations();

beforeEach(() => {
  clearNativeAnimations();
  gestureGate.reset();
});
