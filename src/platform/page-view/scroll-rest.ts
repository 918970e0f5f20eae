import type * as Contract from './scroll-rest.types';

/** Android's pager settles on a page itself. */
export const useScrollRest: typeof Contract.useScrollRest = () => {};
