import React from 'react';

import { NotBuiltTab } from '@/pages/main/components/NotBuiltTab';

/** Placeholder tab for the monitor's schedule: the shell builds it, nothing more yet. */
export function SchedulePage() {
  return <NotBuiltTab name="SchedulePage" />;
}
