/**
 * Runs `steps` in order, which evaluate the app's modules and start it: in a browser each in a
 * task of its own after the one that runs the script, once the pre-rendered start screen has had a
 * frame, so that until then, and between the steps, the screen takes taps itself, which one long
 * task of evaluation would hold up. Elsewhere all at once.
 */
export declare function afterFirstPaint(...steps: readonly (() => unknown)[]): void;
