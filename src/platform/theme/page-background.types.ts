/**
 * Whether the colour behind the views follows a theme transition frame by frame, or takes the
 * new theme's colour once, when the transition starts.
 */
export declare const pageBackgroundFollowsTransition: boolean;

/**
 * Paints what lies behind the app's views in `color`, so that no other colour shows at the edges
 * or while the views are laid out again. Not awaited: a host that refuses it changes nothing else.
 */
export declare function setPageBackgroundColor(color: string): void;
