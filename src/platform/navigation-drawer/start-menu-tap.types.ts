/**
 * Whether the menu button of the pre-rendered start screen was tapped while the app was starting,
 * told once: a second call says no.
 */
export declare function takeStartMenuTap(): boolean;
