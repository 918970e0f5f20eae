import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { renderWithFrame } from '../../../../jest/helpers/render-with-frame';
import { useFocusable } from '../../focus';
import { NavigationBar, NavigationPanel, type NavigationDestination } from '../navigation-bar';

const destinations: readonly NavigationDestination[] = [
  { label: 'Home', icon: 'home' },
  { label: 'History', icon: 'history' },
  { label: 'Stats', icon: 'bar_chart' },
  { label: 'Person', icon: 'person' },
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
  /**
   * The selected destination's column as Android lays out the rendered bar at `fontScale`: the
   * indicator and the gap under it in fixed units, and the label's line, which the host scales by
   * the font scale up to the label's own cap. Every figure is read off the rendered views.
   */
  function layoutAt(fontScale: number) {
    const tab = screen.getByRole('tab', { selected: true });
    const [indicator] = within(tab).UNSAFE_getAllByType(View);
    const label = within(tab).getByText('History');
    const { lineHeight, marginTop = 0 } = StyleSheet.flatten(label.props.style) as {
      lineHeight: number;
      marginTop?: number;
    };
    // No cap (unset, or 0) lets the label follow the setting all the way.
    const cap: number = label.props.maxFontSizeMultiplier || Infinity;
    const fixed = Number(StyleSheet.flatten(indicator!.props.style).height) + marginTop;
    const [bar] = screen.UNSAFE_getAllByProps({ role: 'tablist' });
    return {
      barHeight: Number(StyleSheet.flatten(bar!.props.style).height),
      column: fixed + lineHeight * Math.min(fontScale, cap),
      uncapped: fixed + lineHeight * fontScale,
    };
  }

  // Android's font scales, up to its largest (200 %).
  it.each([1, 1.15, 1.3, 1.5, 1.8, 2])(
    'at %d the label grows as far as the bar has room, and never past it',
    (fontScale) => {
      renderBar(1);
      const { barHeight, column, uncapped } = layoutAt(fontScale);
      expect(column).toBeLessThanOrEqual(barHeight);
      // Up to where it fits, the label follows the setting in full.
      if (uncapped <= barHeight) expect(column).toBe(uncapped);
    },
  );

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
