import React, { useEffect } from 'react';
import { View } from 'react-native';

import { FirebaseManager } from '@/device/firebase/FirebaseManager';
import { NotBuiltTab } from '@/pages/main/components/NotBuiltTab';

/** Placeholder tab for the parent's home; the shell gives it the tag its controller will live under. */
export function ParentPage({ tag }: { tag: string }) {
  // The shown parent home is what a confirmed hand-over reloads; this one has nothing to reload yet.
  useEffect(() => FirebaseManager.share.registerParentHome(() => undefined), []);
  return (
    <NotBuiltTab name="ParentPage">
      <View testID={`parent-home-tag-${tag}`} />
    </NotBuiltTab>
  );
}
