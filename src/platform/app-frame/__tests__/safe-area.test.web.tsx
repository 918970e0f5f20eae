import { Profiler, act } from 'react';
import { createRoot } from 'react-dom/client';
import {
  SafeAreaProvider,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { initialSafeAreaMetrics } from '../safe-area';

// The real provider, which measures the document as it does in a browser.
jest.unmock('react-native-safe-area-context');

// Lets React's act() drive a root made by hand.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/** Every computed style reports `insets` as its padding, as the CSS environment would. */
function withEnvironmentInsets(insets: EdgeInsets) {
  const padding = (side: keyof EdgeInsets) => `${insets[side]}px`;
  return jest.spyOn(window, 'getComputedStyle').mockImplementation(
    () =>
      ({
        paddingTop: padding('top'),
        paddingRight: padding('right'),
        paddingBottom: padding('bottom'),
        paddingLeft: padding('left'),
        getPropertyValue: (name: string) =>
          name.startsWith('padding-') ? padding(name.slice(8) as keyof EdgeInsets) : '',
      }) as unknown as CSSStyleDeclaration,
  );
}

describe('the safe area at start', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { case: 'no cut-outs', insets: { top: 0, right: 0, bottom: 0, left: 0 } },
    { case: 'a notch and a gesture bar', insets: { top: 47, right: 0, bottom: 34, left: 0 } },
  ])('with $case, the app is built once, with the right insets', ({ insets }) => {
    withEnvironmentInsets(insets);
    const builds: EdgeInsets[] = [];
    function Probe() {
      builds.push(useSafeAreaInsets());
      return null;
    }
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let commits = 0;
    act(() =>
      root.render(
        <Profiler id="app" onRender={() => (commits += 1)}>
          <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
            <Probe />
          </SafeAreaProvider>
        </Profiler>,
      ),
    );
    // The provider measures once it is mounted; what it finds must change nothing.
    expect(builds).toEqual([insets]);
    expect(commits).toBe(1);
    act(() => root.unmount());
    container.remove();
  });

  it('leaves no probe behind in the document', () => {
    const before = document.body.childElementCount;
    initialSafeAreaMetrics();
    expect(document.body.childElementCount).toBe(before);
  });
});
