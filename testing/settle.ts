import {act} from '@testing-library/react-native';
import {flushPromises} from './fetchMock';

/**
 * Runs a call into a view inside act, then lets microtasks settle: Animated detaches unmounted
 * views in a microtask after the commit, as happens between two events on a phone.
 */
export async function settle(task: () => void): Promise<void> {
  await act(async () => {
    task();
    await flushPromises();
  });
  await flushPromises();
}
