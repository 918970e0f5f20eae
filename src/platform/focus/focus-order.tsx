import { createContext, useContext } from 'react';

import type * as Contract from './focus-order.types';

// React Native has no prop that takes a whole subtree out of focus on Android (the native
// `descendantFocusability` is not exposed): each control inside reads `useFocusable` and passes it
// as its `focusable`. `aria-hidden` on the view already keeps the subtree from TalkBack.
export const useOutOfFocusOrder: typeof Contract.useOutOfFocusOrder = () => {};

const Focusable = createContext(true);

export const FocusableWithin: typeof Contract.FocusableWithin = ({ focusable, children }) => (
  <Focusable.Provider value={useContext(Focusable) && focusable}>{children}</Focusable.Provider>
);

export const useFocusable: typeof Contract.useFocusable = () => useContext(Focusable);
