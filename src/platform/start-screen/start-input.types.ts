/**
 * The destination chosen by a tap on the pre-rendered start screen's bar while the app was
 * starting, given once: a second call has none.
 */
export declare function takeStartTap(): number | undefined;

/**
 * Whether the pre-rendered start screen's menu button was tapped while the app was starting, told
 * once: a second call says no.
 */
export declare function takeStartMenuTap(): boolean;
