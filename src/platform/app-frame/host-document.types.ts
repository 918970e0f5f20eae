/** The host's idea of the app's document: its title, its language, the route it asked for. */
export declare function setDocumentTitle(title: string): void;

export declare function setDocumentLanguage(tag: string): void;

/** The route the host asked for at start, if it asked for one. */
export declare function requestedRoute(): string | undefined;
