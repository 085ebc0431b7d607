import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { setLang } from '../i18n';
import { Button } from './Button';
import { useInFlight } from './inFlight';

/** A task the test finishes by hand. */
function gate() {
  let open: () => void = () => {};
  let fail: (err: Error) => void = () => {};
  const done = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { done, open, fail };
}

describe('useInFlight', () => {
  it('runs one action once while it is in flight, and again once it ends', async () => {
    const { result } = renderHook(() => useInFlight());
    const first = gate();
    const task = jest.fn(() => first.done);
    let a: Promise<void> = Promise.resolve();
    act(() => {
      // Two presses in one tick: the second must not start the task.
      a = result.current.run('pay', task);
      void result.current.run('pay', task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy('pay')).toBe(true);
    expect(result.current.busy('other')).toBe(false);
    await act(async () => {
      first.open();
      await a;
    });
    expect(result.current.busy('pay')).toBe(false);
    await act(() => result.current.run('pay', async () => task()));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('keeps actions of other keys apart', () => {
    const { result } = renderHook(() => useInFlight());
    const tasks = [jest.fn(() => gate().done), jest.fn(() => gate().done)];
    act(() => {
      void result.current.run('order:1', tasks[0]);
      void result.current.run('order:2', tasks[1]);
    });
    expect(tasks.map((t) => t.mock.calls.length)).toEqual([1, 1]);
    expect([result.current.busy('order:1'), result.current.busy('order:2')]).toEqual([true, true]);
  });

  it('frees the action when its task fails', async () => {
    const { result } = renderHook(() => useInFlight());
    const failing = gate();
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.run('fix', () => failing.done);
    });
    await act(async () => {
      failing.fail(new Error('lost'));
      await expect(run).rejects.toThrow('lost');
    });
    expect(result.current.busy('fix')).toBe(false);
  });
});

describe('a busy Button', () => {
  beforeEach(() => setLang('pt'));

  it.each([
    [{ busy: true }, { disabled: true, busy: true }, 0],
    [{ disabled: true }, { disabled: true, busy: false }, 0],
    [{}, { disabled: false, busy: false }, 1],
  ])('with %j tells screen readers %j and takes %d press', (props, state, presses) => {
    const onPress = jest.fn();
    render(<Button testID="b" text="GERAR PAGAMENTO" onPress={onPress} {...props} />);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject(state);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
