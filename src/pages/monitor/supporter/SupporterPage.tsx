import React from 'react';

import { NotBuiltTab } from '@/pages/main/components/NotBuiltTab';

/** Placeholder tab for the monitor's home: the shell builds it, nothing more yet. */
export function SupporterPage() {
  return <NotBuiltTab name="SupporterPage" />;
}
