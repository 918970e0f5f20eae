/**
 * Runs `start`, which evaluates the app's modules and starts it: in a browser in a task after the
 * one that runs the script, once the pre-rendered start screen has had a frame, so that until then
 * the screen takes taps itself, which one long task of evaluation would hold up. Elsewhere at once.
 */
export declare function afterFirstPaint(start: () => void): void;
