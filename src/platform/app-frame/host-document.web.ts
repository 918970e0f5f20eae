import type * as Contract from './host-document.types';

export const setDocumentTitle: typeof Contract.setDocumentTitle = (title) => {
  document.title = title;
};

export const setDocumentLanguage: typeof Contract.setDocumentLanguage = (tag) => {
  document.documentElement.lang = tag;
};

/**
 * The route a path names on a site served from `base` (the export's base path, '' at the root of
 * the origin): the part after the base. A path outside it names no route of the app's.
 */
export function routeOfPath(pathname: string, base: string): string | undefined {
  if (!base) return pathname;
  if (pathname === base) return '/';
  return pathname.startsWith(`${base}/`) ? pathname.slice(base.length) : undefined;
}

// The build writes its base path in (app.config.js); it is '' or unset for the root.
export const requestedRoute: typeof Contract.requestedRoute = () =>
  routeOfPath(window.location.pathname, process.env.EXPO_BASE_URL ?? '');
