import { act, renderHook } from '@testing-library/react-native';

import { useUpdateAfterPaint } from './useUpdateAfterPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount() {
  const update = jest.fn();
  const hook = renderHook(() => useUpdateAfterPaint(update));
  return { update, hook, api: () => hook.result.current };
}

describe('useUpdateAfterPaint', () => {
  it('hands over only the newest of a burst, once, after the next frame and not before', () => {
    const { update, api } = mount();
    act(() => ['t', 'ta', 'tax'].forEach((text) => api().schedule(text)));
    // A plain timer would already have run; the update waits for the frame.
    act(() => jest.advanceTimersByTime(0));
    expect(update).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(update.mock.calls).toEqual([['tax']]);

    act(() => api().schedule('taxi'));
    act(() => jest.advanceTimersByTime(50));
    expect(update.mock.calls).toEqual([['tax'], ['taxi']]);
  });

  it.each([
    ['cancelled', (m: ReturnType<typeof mount>) => m.api().cancel()],
    ['unmounted', (m: ReturnType<typeof mount>) => m.hook.unmount()],
  ])('drops a waiting value when %s', (_case, end) => {
    const m = mount();
    act(() => m.api().schedule('towel'));
    act(() => end(m));
    act(() => jest.advanceTimersByTime(100));
    expect(m.update).not.toHaveBeenCalled();
  });
});
