import { useNavigationState, useRoute } from '@react-navigation/native';
import React, { type ReactNode } from 'react';

import { PageShownContext } from '@/foundation/utils/pageShown';
import { isCoveredByPage } from '@/navigation/routes';

/** Tells the route's page whether it is in sight: not while another page is pushed over it. */
export function RoutePageShown({ children }: { children: ReactNode }) {
  const { key } = useRoute();
  const covered = useNavigationState((state) => isCoveredByPage(state.routes, key));
  return <PageShownContext.Provider value={!covered}>{children}</PageShownContext.Provider>;
}
