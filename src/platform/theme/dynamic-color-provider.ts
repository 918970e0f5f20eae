import { useEffect, useRef, useState } from 'react';

import type { ColorScheme } from './color-scheme';
import { hostDynamicColors } from './dynamic-color';
import { keptAnswers } from './dynamic-color-storage';
import type {
  DynamicColorBuilder,
  DynamicColorSchemes,
  DynamicColorSource,
} from './dynamic-color.types';

export type DynamicColorProviderProps = {
  builder: DynamicColorBuilder;
  /** Where the host's colours come from; the host's own facility unless a test replaces it. */
  source?: DynamicColorSource;
};

const noSchemes: DynamicColorSchemes = {};

function sameScheme(a: ColorScheme | undefined, b: ColorScheme | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const keys = Object.keys(a) as (keyof ColorScheme)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function sameSchemes(a: DynamicColorSchemes, b: DynamicColorSchemes): boolean {
  return sameScheme(a.light, b.light) && sameScheme(a.dark, b.dark);
}

/**
 * Shows what `builder` makes of the host's dynamic colour schemes. In a new process the first
 * build has neither scheme: the host is asked only once the provider is on screen. Every answer
 * that differs from the last one builds again with the new pair. A provider mounted again in the
 * same process (a re-created activity) starts from the last answer its source gave, so that its
 * first frame is in the colours the user saw.
 */
export function DynamicColorProvider({
  builder,
  source = hostDynamicColors,
}: DynamicColorProviderProps) {
  const [schemes, setSchemes] = useState(() => keptAnswers.get(source) ?? noSchemes);
  const lastRef = useRef(schemes);

  useEffect(
    () =>
      source((answer) => {
        if (sameSchemes(lastRef.current, answer)) return;
        lastRef.current = answer;
        keptAnswers.set(source, answer);
        setSchemes(answer);
      }),
    [source],
  );

  return builder(schemes.light, schemes.dark);
}
