import type * as Contract from './tab-list.types';

// Android moves focus between views itself, arrows included, and keeps its own Tab sequence; a
// focused view takes Enter and Space as a click.

export const keyboardTabIndex: typeof Contract.keyboardTabIndex = () => undefined;

export const useTabListKeys: typeof Contract.useTabListKeys = () => {};
