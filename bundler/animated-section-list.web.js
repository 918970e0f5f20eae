/*
 * Importing this succeeds; only rendering the exported component throws, naming
 * Animated.SectionList.
 */
import { leftOut } from './left-out';

export default leftOut('Animated.SectionList');
