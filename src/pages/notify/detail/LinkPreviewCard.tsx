import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { Utils } from '@/foundation/utils/Utils';
import { AppText } from '@/foundation/widgets/AppText';

import { type LinkPreviewData, linkPreviewCache } from './linkPreview';

function hostOf(url: string): string {
  return /^https?:\/\/([^/?#]+)/i.exec(url)?.[1] ?? url;
}

/** A card with what the linked page says about itself; the bare address until that has come. */
export function LinkPreviewCard({ url }: { url: string }) {
  const [preview, setPreview] = useState<LinkPreviewData>({ url });
  useEffect(() => {
    let current = true;
    void linkPreviewCache()
      .get(url)
      .then((data) => {
        if (current) setPreview(data);
      });
    return () => {
      current = false;
    };
  }, [url]);
  return (
    <Pressable
      testID="notify-link-preview"
      accessibilityRole="link"
      onPress={() => void Utils.openUrl(url)}
      style={styles.card}
    >
      {preview.image ? (
        <Image source={{ uri: preview.image }} contentFit="cover" style={styles.image} />
      ) : null}
      <View style={styles.texts}>
        <AppText numberOfLines={2} style={AppTextStyle.share.semiBold(TITLE, { size: 14 })}>
          {preview.title ?? hostOf(url)}
        </AppText>
        {preview.description ? (
          <AppText numberOfLines={3} style={AppTextStyle.share.regular(BODY, { size: 12 })}>
            {preview.description}
          </AppText>
        ) : null}
        <AppText numberOfLines={1} style={AppTextStyle.share.regular(BODY, { size: 12 })}>
          {hostOf(url)}
        </AppText>
      </View>
    </Pressable>
  );
}

const TITLE = argb(0xff091e42);
const BODY = argb(0xff5e6c84);

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(0xffdfe1e6),
    overflow: 'hidden',
    backgroundColor: argb(0xfff4f5f7),
  },
  image: { width: '100%', height: 140 },
  texts: { padding: 12, gap: 4 },
});
