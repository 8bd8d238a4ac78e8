import React, { memo, useCallback, useState } from 'react';
// The baseline is the platform's own text, without the app's font handling.
// eslint-disable-next-line no-restricted-imports
import { FlatList, Pressable, Text } from 'react-native';

/**
 * The benchmark's baseline: a bare virtualised list of plain text rows, each toggling its own mark, beside
 * which the student list's figures are read.
 */

const Row = memo(function Row({ index }: { index: number }) {
  const [marked, setMarked] = useState(false);
  return (
    <Pressable
      testID={`bare-row-${index}`}
      role="checkbox"
      aria-checked={marked}
      onPress={() => setMarked((value) => !value)}
      style={{ height: 48, justifyContent: 'center', paddingHorizontal: 16 }}
    >
      <Text>{`${marked ? '[x]' : '[ ]'} Row ${index + 1}`}</Text>
    </Pressable>
  );
});

export function BareList({ count }: { count: number }) {
  const [data] = useState(() => Array.from({ length: count }, (_, index) => index));
  const renderItem = useCallback(({ item }: { item: number }) => <Row index={item} />, []);
  return (
    <FlatList
      testID="bare-list"
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
      data={data}
      keyExtractor={(item) => String(item)}
      renderItem={renderItem}
    />
  );
}
