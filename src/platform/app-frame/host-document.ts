/**
 * The host's idea of the app's document. On Android the task switcher's label is the app's name
 * from the app config, and there is no address bar, so the frame only ever opens its first route.
 */
export function setDocumentTitle(_title: string): void {}

export function setDocumentLanguage(_tag: string): void {}

/** The route the host asked for at start, if it asked for one. */
export function requestedRoute(): string | undefined {
  return undefined;
}
