import React from 'react';

import { NotBuiltTab } from '@/pages/main/components/NotBuiltTab';

/** Placeholder tab for the child's schedule: the shell builds it, nothing more yet. */
export function ScheduleParentPage() {
  return <NotBuiltTab name="ScheduleParentPage" />;
}
