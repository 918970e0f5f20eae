import type { ReactNode } from 'react';

import type { ColorScheme } from './color-scheme';

/** The host's answer: a light and a dark scheme made from its system colours, either may lack. */
export type DynamicColorSchemes = {
  readonly light?: ColorScheme;
  readonly dark?: ColorScheme;
};

/**
 * Where a provider hears the host's dynamic colours. It starts listening when called, hands each
 * answer to `onAnswer` (asynchronously, on the UI loop), and stops for good when the returned
 * function is called. A source that never calls `onAnswer` is a host without dynamic colours.
 */
export type DynamicColorSource = (onAnswer: (schemes: DynamicColorSchemes) => void) => () => void;

/** The host's own source: its system colours where it has them, and on Android their changes. */
export declare const hostDynamicColors: DynamicColorSource;

/** Builds the provider's content from the current light and dark schemes, either possibly absent. */
export type DynamicColorBuilder = (
  light: ColorScheme | undefined,
  dark: ColorScheme | undefined,
) => ReactNode;
