import type * as Base from './host-document';

export const setDocumentTitle: typeof Base.setDocumentTitle = (title) => {
  document.title = title;
};

export const setDocumentLanguage: typeof Base.setDocumentLanguage = (tag) => {
  document.documentElement.lang = tag;
};

export const requestedRoute: typeof Base.requestedRoute = () => window.location.pathname;
