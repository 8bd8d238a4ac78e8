import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone a hidden page is not drawn, so nothing in it can hold or take the focus. */
export function useFocusOutOfHiddenPage(_slot: RefObject<View | null>, _visible: boolean): void {}
