import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderWithFrame } from '../../../../jest/helpers/render-with-frame';
import { useFocusable } from '../../focus';
import { NavigationBar, NavigationPanel, type NavigationDestination } from '../navigation-bar';

const destinations: readonly NavigationDestination[] = [
  { key: 'home', label: 'Home', icon: 'home' },
  { key: 'history', label: 'History', icon: 'history' },
  { key: 'stats', label: 'Stats', icon: 'bar_chart' },
  { key: 'person', label: 'Person', icon: 'person' },
];

/** The panels as rendered: views, which a screen reader reads through rather than stops at. */
const panels = () =>
  screen
    .UNSAFE_getAllByProps({ role: 'tabpanel' })
    .filter((instance) => typeof instance.type === 'string');

function renderBar(selectedIndex: number) {
  const onDestinationSelected = jest.fn();
  renderWithFrame(
    <>
      <NavigationBar
        destinations={destinations}
        selectedIndex={selectedIndex}
        onDestinationSelected={onDestinationSelected}
      />
      {destinations.map((destination, index) => (
        <NavigationPanel
          key={destination.label}
          destination={destination}
          selected={index === selectedIndex}
        >
          <Text>{destination.label.toLowerCase()}</Text>
        </NavigationPanel>
      ))}
    </>,
  );
  return { onDestinationSelected };
}

describe('the navigation bar for a screen reader', () => {
  it('is a list of tabs named by their labels, the selected one marked, each controlling its panel', () => {
    renderBar(2);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(
      destinations.map((d) => d.label),
    );
    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: 'Stats' }),
    );
    for (const tab of tabs) {
      const panel = panels().find((candidate) => candidate.props.id === tab.props['aria-controls']);
      expect(panel?.props['aria-labelledby']).toBe(tab.props.id);
      expect(panel).toHaveTextContent(tab.props.accessibilityLabel.toLowerCase());
    }
  });

  it.each([0, 3])(
    'with destination %i selected, lets the screen reader reach its page alone',
    (selectedIndex) => {
      renderBar(selectedIndex);
      // Every page is still there, laid out beside the shown one: only hidden from the reader.
      expect(panels()).toHaveLength(destinations.length);
      const words = destinations.map(({ label }) => label.toLowerCase());
      expect(words.filter((word) => screen.queryByText(word))).toEqual([words[selectedIndex]]);
      expect(
        words.filter((word) => screen.queryByText(word, { includeHiddenElements: true })),
      ).toEqual(words);
    },
  );

  it.each([0, 2, 3])(
    'with destination %i selected, keeps the controls of the hidden pages from the keyboard',
    (selectedIndex) => {
      // Each page holds a control of its own, as a page with real content does (a list's rows, a
      // button), which Android would give focus to from a keyboard or a D-pad.
      function PageAction({ name }: { name: string }) {
        return <Pressable role="button" aria-label={name} focusable={useFocusable()} />;
      }
      renderWithFrame(
        <>
          {destinations.map((destination, index) => (
            <NavigationPanel
              key={destination.label}
              destination={destination}
              selected={index === selectedIndex}
            >
              <PageAction name={`${destination.label} action`} />
            </NavigationPanel>
          ))}
        </>,
      );
      const focusable = destinations
        .map(({ label }) => `${label} action`)
        .filter(
          (name) => screen.getByLabelText(name, { includeHiddenElements: true }).props.focusable,
        );
      expect(focusable).toEqual([`${destinations[selectedIndex]!.label} action`]);
    },
  );

  it('selects a destination with a press, as with a tap', () => {
    const { onDestinationSelected } = renderBar(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Person' }));
    expect(onDestinationSelected).toHaveBeenCalledWith(3);
  });
});

describe('the navigation bar at large font scales', () => {
  // The selected label's line as Android draws it at its font scales, up to its largest (200 %):
  // the theme's 16, scaled in full up to the label's cap (`maxFontSizeMultiplier`), then no
  // further. At the cap it fills the 28 the 64-high bar leaves under the 32-high indicator and the
  // 4 between them: beyond, it would be cut off by the bar or pushed over the icon.
  it.each([
    { fontScale: 1, line: 16 },
    { fontScale: 1.3, line: 20.8 },
    { fontScale: 1.7, line: 27.2 },
    { fontScale: 1.75, line: 28 },
    { fontScale: 1.8, line: 28 },
    { fontScale: 2, line: 28 },
  ])('at $fontScale the label is $line high', ({ fontScale, line }) => {
    renderBar(1);
    const label = within(screen.getByRole('tab', { selected: true })).getByText('History');
    const { lineHeight } = StyleSheet.flatten(label.props.style) as { lineHeight: number };
    const cap: number = label.props.maxFontSizeMultiplier;
    expect(lineHeight * Math.min(fontScale, cap)).toBeCloseTo(line);
  });

  it('keeps the icons at their size whatever the font scale, as Material icons are', () => {
    renderBar(1);
    const glyphs = screen
      .getAllByRole('tab')
      .flatMap((tab) => within(tab).UNSAFE_getAllByType(Text))
      .filter((text) => text.props.children !== 'History');
    expect(glyphs).toHaveLength(destinations.length);
    for (const glyph of glyphs) expect(glyph.props.allowFontScaling).toBe(false);
  });
});
