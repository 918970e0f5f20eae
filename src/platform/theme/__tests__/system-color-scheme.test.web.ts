import { colorSchemeStore } from '../system-color-scheme.web';

/**
 * A `prefers-color-scheme: dark` query as Chromium keeps one: `matches` hands out the current
 * setting and remembers it, and the browser's check of its media queries (once a frame) fires
 * `change` only if the setting differs from what the query last handed out.
 */
function browserQuery() {
  let dark = false;
  let handedOut = false;
  const listeners = new Set<() => void>();
  return {
    get matches() {
      handedOut = dark;
      return dark;
    },
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
    /** The user switches the system setting; the browser checks its queries only later. */
    switchTo(scheme: 'light' | 'dark') {
      dark = scheme === 'dark';
    },
    check() {
      if (handedOut === dark) return;
      handedOut = dark;
      listeners.forEach((listener) => listener());
    },
  } as MediaQueryList & { switchTo(scheme: 'light' | 'dark'): void; check(): void };
}

describe('the system colour scheme on the web', () => {
  it('follows each switch of the system setting, and tells its listeners', () => {
    const query = browserQuery();
    const store = colorSchemeStore(query);
    const onChange = jest.fn();
    const stop = store.subscribe(onChange);
    expect(store.read()).toBe('light');

    query.switchTo('dark');
    query.check();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(store.read()).toBe('dark');

    stop();
    query.switchTo('light');
    query.check();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('still has a switch whose change event a read before the check used up', () => {
    const query = browserQuery();
    const store = colorSchemeStore(query);
    const onChange = jest.fn();
    store.subscribe(onChange);
    query.switchTo('dark');
    query.check();

    // Back to light, and a render reads the store before the browser gets to its check.
    query.switchTo('light');
    expect(store.read()).toBe('light');
    query.check();
    expect(onChange).toHaveBeenCalledTimes(1); // the second event never came
    expect(store.read()).toBe('light');
  });

  it('is light where the browser has no media queries', () => {
    const store = colorSchemeStore(null);
    expect(store.read()).toBe('light');
    expect(() => store.subscribe(jest.fn())()).not.toThrow();
  });
});
