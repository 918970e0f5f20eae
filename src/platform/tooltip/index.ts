/** Material's plain tooltip, shown by a long press and, in a browser, by hovering. */
export { Tooltip, type TooltipProps } from './tooltip';
