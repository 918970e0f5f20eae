import type * as Contract from './host-document.types';

// On Android the task switcher's label is the app's name from the app config, and there is no
// address bar, so the frame only ever opens its first route.

export const setDocumentTitle: typeof Contract.setDocumentTitle = () => {};

export const setDocumentLanguage: typeof Contract.setDocumentLanguage = () => {};

export const requestedRoute: typeof Contract.requestedRoute = () => undefined;
