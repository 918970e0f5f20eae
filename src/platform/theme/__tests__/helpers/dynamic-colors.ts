import { act } from '@testing-library/react-native';

import type { DynamicColorSchemes, DynamicColorSource } from '../../dynamic-color.types';

/** A host whose dynamic colours the test hands over when it likes, or never. */
export function controllableDynamicColors() {
  let listener: ((schemes: DynamicColorSchemes) => void) | undefined;
  let listens = 0;
  const source: DynamicColorSource = (onAnswer) => {
    listens += 1;
    listener = onAnswer;
    return () => {
      if (listener === onAnswer) listener = undefined;
    };
  };
  return {
    source,
    /** How often a provider started listening. */
    get listens() {
      return listens;
    },
    get listening() {
      return listener !== undefined;
    },
    answer(schemes: DynamicColorSchemes) {
      act(() => listener?.(schemes));
    },
  };
}
