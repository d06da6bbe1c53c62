import {setDebugLogSink} from '../src/core/debugLog';
import {gestureGate} from '../src/core/gestureGate';
import {clearNativeAnimations, installTimedNativeAnimations} from './nativeAnimation';

installTimedNativeAnimations();

beforeEach(() => {
  clearNativeAnimations();
  gestureGate.reset();
});

// The debug service turns the debug log on; tests that read it install their own sink.
setDebugLogSink(() => {});
