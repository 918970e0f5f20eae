import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Theme } from '../../src/platform/theme';
import { readablePage, selectedTabs } from './sections';

function backgroundBehind(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color !== undefined) return String(color);
  }
  return undefined;
}

/**
 * The colours the user sees: the selected destination's label, the Add button, and the page
 * behind them. The label is the app's own text in the scheme's on-surface colour, as a page's text
 * in the frame's default style is; what a page shows is the page's business.
 */
export function onScreen() {
  const [selected] = selectedTabs();
  const label = within(screen.getByRole('tab', { name: selected })).getByText(selected!);
  return {
    text: String(StyleSheet.flatten(label.props.style).color),
    add: backgroundBehind(screen.getByLabelText('Add')),
    page: backgroundBehind(readablePage()),
  };
}

/** The colours `onScreen` finds when `theme` is shown. */
export function colorsOf(theme: Theme) {
  const { onSurface, primaryContainer, background } = theme.colors;
  return { text: onSurface, add: primaryContainer, page: background };
}
