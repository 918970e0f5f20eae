/**
 * The destination chosen by a tap on the pre-rendered start screen while the app was starting,
 * given once: a second call has none.
 */
export declare function takeStartTap(): number | undefined;
