import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Notification } from '@/domain/model/Notification';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { StringEx } from '@/foundation/utils/StringEx';
import { AppText } from '@/foundation/widgets/AppText';
import { CardItem } from '@/foundation/widgets/CardItem';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { getIconDisableByType, getIconEnableByType, NotifyAssets } from '../shared/notifyAssets';
import { isSeen } from '../shared/notifyStatus';

const UNREAD_TEXT = argb(0xff091e42);
const READ_TEXT = argb(0xff5e6c84);

type Props = {
  index: number;
  notification: Notification;
  onTap: (index: number, notification: Notification) => void;
};

/** One notification card; unread ones show the bright picture and dark texts. */
export const ItemNotify = memo(function ItemNotify({ index, notification, onTap }: Props) {
  const seen = isSeen(notification);
  const textColor = seen ? READ_TEXT : UNREAD_TEXT;
  const message = notification.message ?? '';
  return (
    <CardItem
      testID={`notify-item-${notification.notificationId ?? index}`}
      onTap={() => onTap(index, notification)}
      radius={8}
      paddingInsets={{ paddingHorizontal: 12, paddingVertical: 12 }}
    >
      <View style={styles.row} aria-selected={!seen}>
        <SvgAsset
          testID={seen ? 'notify-picture-read' : 'notify-picture-unread'}
          source={
            seen ? getIconDisableByType(notification.type) : getIconEnableByType(notification.type)
          }
          size={44}
        />
        <View style={styles.texts}>
          <AppText numberOfLines={2} style={AppTextStyle.share.semiBold(textColor, { size: 14 })}>
            {notification.title ?? ''}
          </AppText>
          {message !== '' ? (
            <AppText
              numberOfLines={3}
              style={[styles.message, AppTextStyle.share.regular(textColor, { size: 14 })]}
            >
              {message}
            </AppText>
          ) : null}
          <View style={styles.time}>
            <SvgAsset source={NotifyAssets.timer} size={14} />
            <AppText
              numberOfLines={1}
              style={[styles.timeText, AppTextStyle.share.regular(READ_TEXT, { size: 12 })]}
            >
              {StringEx.formatTimeNotify(notification.createdAt ?? '')}
            </AppText>
          </View>
        </View>
      </View>
    </CardItem>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 12 },
  message: { marginTop: 4 },
  time: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  timeText: { marginLeft: 4, flexShrink: 1 },
});
