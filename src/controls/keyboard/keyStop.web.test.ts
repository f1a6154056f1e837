import { useKeyStop } from './keyStop.web';

function useStopWith() {
  const calls: string[] = [];
  const props = useKeyStop({
    label: 'Blue',
    onPrevious: () => calls.push('previous'),
    onNext: () => calls.push('next'),
    onEnter: () => calls.push('enter'),
  }) as { onKeyDown: (event: object) => void; tabIndex: number; 'aria-label': string };
  return { calls, props };
}

function press(props: { onKeyDown: (event: object) => void }, key: string, onChild = false) {
  const stop = {};
  const event = {
    key,
    target: onChild ? {} : stop,
    currentTarget: stop,
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  props.onKeyDown(event);
  return event.defaultPrevented;
}

describe('a carousel or slider as one Tab stop', () => {
  it('is one stop named by its current card', () => {
    const { props } = useStopWith();
    expect(props.tabIndex).toBe(0);
    expect(props['aria-label']).toBe('Blue');
  });

  it.each([
    ['ArrowLeft', ['previous'], true],
    ['ArrowRight', ['next'], true],
    ['Enter', ['enter'], true],
    [' ', ['enter'], true],
    // Tab and the vertical arrows keep their own meaning: leave the stop, scroll the page.
    ['Tab', [], false],
    ['ArrowDown', [], false],
  ])('%j does %j', (key, calls, prevented) => {
    const stop = useStopWith();
    expect(press(stop.props, key)).toBe(prevented);
    expect(stop.calls).toEqual(calls);
  });

  it('leaves keys that reach it from inside alone', () => {
    const stop = useStopWith();
    press(stop.props, 'Enter', true);
    expect(stop.calls).toEqual([]);
  });
});
