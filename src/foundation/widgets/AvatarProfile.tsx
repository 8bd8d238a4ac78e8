import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppImages } from './AppAssets';
import { AppColors } from '../theme/AppColors';

type AvatarProfileProps = {
  url?: string;
  radius: number;
  frame: number;
  isCircle: boolean;
  cornerRadius: number;
  /** The soft glow around the frame; long lists leave it out, as it costs a blur per picture to paint. */
  glow?: boolean;
};

/** A person's picture in a white frame; the default picture stands in while it loads, and for good when it fails. */
export function AvatarProfile({
  url,
  radius,
  frame,
  isCircle,
  cornerRadius,
  glow = true,
}: AvatarProfileProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const corner = isCircle ? 100 : cornerRadius;
  const side = 2 * radius;
  const usable = url !== undefined && url.trim() !== '' && failedUrl !== url;

  return (
    <View
      style={[
        styles.frame,
        glow ? styles.glow : null,
        { width: 2 * (radius + frame), height: 2 * (radius + frame), borderRadius: corner },
      ]}
    >
      {usable ? (
        <Image
          testID="avatar-photo"
          source={{ uri: url }}
          placeholder={AppImages.avtDefault}
          placeholderContentFit="contain"
          contentFit="cover"
          cachePolicy="memory-disk"
          onError={() => setFailedUrl(url)}
          style={{ width: side, height: side, borderRadius: corner }}
        />
      ) : (
        <Image
          testID="avatar-default"
          source={AppImages.avtDefault}
          contentFit="contain"
          style={{ width: side, height: side, borderRadius: corner }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  glow: { boxShadow: '0px 3px 20px 10px rgba(255, 255, 255, 0.2)' },
});
