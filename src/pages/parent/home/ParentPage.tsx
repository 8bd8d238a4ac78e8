import React from 'react';
import { View } from 'react-native';

import { NotBuiltTab } from '../../main/components/NotBuiltTab';

/** Placeholder tab for the parent's home; the shell gives it the tag its controller will live under. */
export function ParentPage({ tag }: { tag: string }) {
  return (
    <NotBuiltTab name="ParentPage">
      <View testID={`parent-home-tag-${tag}`} />
    </NotBuiltTab>
  );
}
