import type * as Contract from './focus-visible.types';

/**
 * A browser also focuses a control that is clicked or tapped, where no ring belongs; its own
 * `:focus-visible` tells the two apart, as it does for its default ring.
 */
export const isFocusVisible: typeof Contract.isFocusVisible = (target) =>
  target instanceof Element && target.matches(':focus-visible');
