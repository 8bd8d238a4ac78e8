import React from 'react';

import { NavigationService } from '@/navigation/NavigationService';

/** The benchmark's own pages, loaded only when the benchmark opens one. */
export function benchLever(): Record<string, unknown> {
  return {
    openBareList: async (count: number) => {
      const { BareList } = await import('./BareList');
      void NavigationService.toPage(() => React.createElement(BareList, { count }));
    },
  };
}
