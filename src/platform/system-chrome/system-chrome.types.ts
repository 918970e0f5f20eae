/**
 * The parts of the system bars' look an app may ask for here. A field left out is not sent, and
 * keeps whatever value the window has (on Android, see `system-chrome.ts` for which those
 * are and where they come from).
 */
export type SystemUiOverlayStyle = {
  /** ARGB, e.g. 0x00000000 for a fully transparent bar. */
  systemNavigationBarColor?: number;
};

export type SystemUiMode = 'edgeToEdge';

/**
 * Requests to the host's system bars. Both are fire-and-forget: they return at once, and a host
 * that refuses one leaves everything else as it was.
 */
export declare const systemChrome: {
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  setEnabledSystemUIMode(mode: SystemUiMode): void;
};
