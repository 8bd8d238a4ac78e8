/*
 * Draws one notification: a picture chosen by whether it was seen, the title, the time and the
 * message. The controller is built from the route argument and supplies `notification` and
 * `isSeen`; because the component is an `observer`, a change to observable values read while
 * rendering draws it again. The message goes one of two ways. When the URL check accepts it as a
 * whole, it becomes a single tappable link with a preview card below it; otherwise links are
 * looked for inside ordinary text.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MixinWidget } from '@/base/MixinWidget';
import { useController, useRouteArg } from '@/base/useController';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { StringEx } from '@/foundation/utils/StringEx';
import { Utils } from '@/foundation/utils/Utils';
import { AppText } from '@/foundation/widgets/AppText';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { AppRoute } from '@/navigation/routes';
import { BackTitleBar } from '@/pages/shared/BackTitleBar';

import { LinkPreviewCard } from './LinkPreviewCard';
import { NotifyDetailController } from './NotifyDetailController';
import { getIconDisableByType, getIconEnableByType, NotifyAssets } from '../shared/notifyAssets';

const INK = argb(0xff091e42);
const GREY = argb(0xff5e6c84);
const LINK = argb(0xff0052cc);

/** The route "/notify_detail": one notification with its links. */
export const NotifyDetailPage = observer(function NotifyDetailPage() {
  const arg = useRouteArg(AppRoute.notifyDetail);
  // The route argument reaches the controller through this factory. The page keeps no state of its
  // own, so whatever changes on screen has to change in the controller.
  const controller = useController(NotifyDetailController, () => new NotifyDetailController(arg));
  const notification = controller.notification;
  // A missing notification or message becomes the empty string, so the URL check and the `trim`
  // calls below need no null test.
  const message = notification?.message ?? '';
  // This one result also decides whether `LinkPreviewCard` is mounted, so a text with a link
  // somewhere inside it gets a tappable link but no card. The check and the visible text use the
  // message as it came, while the address opened and the card's address are trimmed.
  const isLink = Utils.isUrlValid(message);
  return (
    <SafeAreaView testID="notify-detail-page" style={styles.page} edges={['top', 'bottom']}>
      <BackTitleBar title={tr('detail')} backTestID="notify-detail-back" />
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.head}>
            <SvgAsset
              testID={controller.isSeen ? 'notify-picture-read' : 'notify-picture-unread'}
              source={
                controller.isSeen
                  ? getIconDisableByType(notification?.type)
                  : getIconEnableByType(notification?.type)
              }
              size={44}
            />
            <View style={styles.headTexts}>
              <AppText numberOfLines={3} style={AppTextStyle.share.semiBold(INK, { size: 16 })}>
                {notification?.title ?? ''}
              </AppText>
              <View style={styles.time}>
                <SvgAsset source={NotifyAssets.timer} size={14} />
                <AppText style={[styles.timeText, AppTextStyle.share.regular(GREY, { size: 12 })]}>
                  {StringEx.formatTimeNotify(notification?.createdAt ?? '')}
                </AppText>
              </View>
            </View>
          </View>
          <View style={styles.divider} />
          {isLink ? (
            <>
              <AppText
                testID="notify-detail-link"
                accessibilityRole="link"
                numberOfLines={5}
                onPress={() => void Utils.openUrl(message.trim())}
                style={[styles.link, AppTextStyle.share.regular(LINK, { size: 14 })]}
              >
                {message}
              </AppText>
              <LinkPreviewCard url={message.trim()} />
            </>
          ) : (
            <View testID="notify-detail-message">
              {MixinWidget.detectLink(message, AppTextStyle.share.regular(INK, { size: 14 }), [
                AppTextStyle.share.regular(LINK, { size: 14 }),
                styles.underline,
              ])}
            </View>
          )}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
});

/**
 * `headTexts` takes the width left beside the picture, so a long title wraps within the card.
 * `overflow: 'hidden'` on `card` keeps scrolled content inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  card: {
    flex: 1,
    margin: 16,
    marginTop: 4,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  content: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headTexts: { flex: 1, marginLeft: 12 },
  time: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  timeText: { marginLeft: 4 },
  divider: { height: 1, backgroundColor: argb(0xffebecf0), marginVertical: 16 },
  link: { textDecorationLine: 'underline' },
  underline: { textDecorationLine: 'underline' },
});
