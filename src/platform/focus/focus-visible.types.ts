/** Whether the focus `target` was just given should be shown with a ring. */
export declare function isFocusVisible(target: unknown): boolean;
