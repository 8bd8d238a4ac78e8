import React from 'react';

import { NotBuiltTab } from '../main/components/NotBuiltTab';

/** Placeholder tab for the notification list: the shell builds it, nothing more yet. */
export function NotifyPage() {
  return <NotBuiltTab name="NotifyPage" />;
}
