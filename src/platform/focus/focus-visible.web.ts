import type * as Base from './focus-visible';

/**
 * A browser also focuses a control that is clicked or tapped, where no ring belongs; its own
 * `:focus-visible` tells the two apart, as it does for its default ring.
 */
export const isFocusVisible: typeof Base.isFocusVisible = (target) =>
  target instanceof Element && target.matches(':focus-visible');
