import type * as Contract from './focus-visible.types';

/** On Android only a keyboard or a D-pad gives a view focus (a touch never does): every focus shows. */
export const isFocusVisible: typeof Contract.isFocusVisible = () => true;
