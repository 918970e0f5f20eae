export type ServedExport = {
  /** The address of the site's root: its base path and a slash included. */
  url: string;
  stop(): void;
};

export function serveExport(dir: string, options?: { base?: string }): Promise<ServedExport>;
