import type React from 'react';
import type { CellRendererProps } from 'react-native';

/** The list's cell: the list's own on the phone, whose layout reports come from the native layout. */
export const listCell: React.ComponentType<CellRendererProps<string>> | undefined = undefined;
