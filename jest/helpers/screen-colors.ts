import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Theme } from '../../src/platform/theme';

function backgroundBehind(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color !== undefined) return String(color);
  }
  return undefined;
}

/** The colours the user sees: a section word, the Add button, the page behind them. */
export function onScreen(word = 'home') {
  const text = screen.getByText(word);
  return {
    word: String(StyleSheet.flatten(text.props.style).color),
    add: backgroundBehind(screen.getByLabelText('Add')),
    page: backgroundBehind(text),
  };
}

/** The colours `onScreen` finds when `theme` is shown. */
export function colorsOf(theme: Theme) {
  const { onSurface, primaryContainer, background } = theme.colors;
  return { word: onSurface, add: primaryContainer, page: background };
}
