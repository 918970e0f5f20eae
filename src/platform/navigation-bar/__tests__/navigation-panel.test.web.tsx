import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, ScrollView, Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { useFocusable } from '../../focus';
import { NavigationPanel, type NavigationDestination } from '../navigation-bar';

// Lets React's act() drive a root made by hand.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const destinations: readonly NavigationDestination[] = [
  { key: 'home', label: 'Home', icon: 'home' },
  { key: 'history', label: 'History', icon: 'history' },
  { key: 'stats', label: 'Stats', icon: 'bar_chart' },
  { key: 'person', label: 'Person', icon: 'person' },
];

/** A page with real content: a button of its own, and a list that scrolls. */
function PageContent({ label }: { label: string }) {
  return (
    <>
      <Pressable role="button" aria-label={`${label} action`} focusable={useFocusable()} />
      <ScrollView aria-label={`${label} list`} style={{ height: 100 }}>
        {['one', 'two', 'three'].map((row) => (
          <Text key={row}>{row}</Text>
        ))}
      </ScrollView>
    </>
  );
}

let root: Root | undefined;
let container: HTMLElement;

function showPages(selected: string) {
  act(() =>
    root!.render(
      <PaperProvider theme={MD3LightTheme}>
        {destinations.map((destination) => (
          <NavigationPanel
            key={destination.label}
            destination={destination}
            selected={destination.label === selected}
          >
            <PageContent label={destination.label} />
          </NavigationPanel>
        ))}
      </PaperProvider>,
    ),
  );
}

const isScroller = (element: Element) =>
  /auto|scroll/.test(
    `${getComputedStyle(element).overflowX} ${getComputedStyle(element).overflowY}`,
  );

/**
 * What the Tab key stops at, named, as a browser without `inert` goes: the elements whose
 * tabindex puts them in the sequence, and the scrollers with none, which Firefox and Chromium
 * stop at as well.
 */
function tabStops(): string[] {
  return [...container.querySelectorAll<HTMLElement>('*')]
    .filter((element) =>
      element.hasAttribute('tabindex') || element.tagName === 'BUTTON'
        ? element.tabIndex >= 0
        : isScroller(element),
    )
    .map((element) => element.getAttribute('aria-label') ?? element.id);
}

const panel = (label: string) =>
  container.querySelector<HTMLElement>(
    `[aria-labelledby="navigation-tab-${label.toLowerCase()}"]`,
  )!;

beforeEach(() => {
  // The browsers of 2021 the app supports have no `inert`; neither has this document.
  expect('inert' in HTMLElement.prototype).toBe(false);
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

describe('the pages in a browser without inert', () => {
  it('keep the controls and lists of the hidden ones out of the Tab sequence, and give them back when shown', () => {
    showPages('Home');
    expect(tabStops()).toEqual(['navigation-panel-home', 'Home action', 'Home list']);
    const tabindexes = () =>
      [...panel('Home').querySelectorAll('*')].map((element) => element.getAttribute('tabindex'));
    const homeAsShown = tabindexes();

    act(() => container.querySelector<HTMLElement>('[aria-label="Home action"]')!.focus());
    showPages('Stats');
    expect(tabStops()).toEqual(['navigation-panel-stats', 'Stats action', 'Stats list']);
    // As `inert` does, hiding the page lets go of the focus inside it.
    expect(document.activeElement).toBe(document.body);

    showPages('Home');
    expect(tabStops()).toEqual(['navigation-panel-home', 'Home action', 'Home list']);
    expect(tabindexes()).toEqual(homeAsShown);
  });

  it('keep what a hidden page adds meanwhile out too', async () => {
    showPages('Stats');
    const late = document.createElement('button');
    late.setAttribute('aria-label', 'Home late');
    panel('Home').append(late);
    // The page's changes are seen after the script that made them.
    await act(async () => {});
    expect(tabStops()).toEqual(['navigation-panel-stats', 'Stats action', 'Stats list']);

    showPages('Home');
    expect(tabStops()).toEqual(['navigation-panel-home', 'Home action', 'Home list', 'Home late']);
  });
});
