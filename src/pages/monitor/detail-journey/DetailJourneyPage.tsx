/*
 * Renders one journey's detail screen as a MobX observer over a controller built from the route
 * argument. The controller owns the journey and the derived texts, and the view keeps no state of
 * its own, so a press goes to the controller and the result comes back as a re-render when the
 * observed values change. Until a journey is there, the title falls back to an empty string and
 * the card to a blank journey, so the layout already stands during loading. The card is
 * display-only here: its tap handler does nothing, and the way on is the list button below it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, LinearGradient, Stop } from 'react-native-svg';

import { useController, useDidPopNext, useRouteArg } from '@/base/useController';
import { Journey } from '@/domain/model/Journey';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { AvatarGlow } from '@/foundation/widgets/AvatarGlow';
import { AppRoute } from '@/navigation/routes';
import { ItemJourney } from '@/pages/monitor/shared/ItemJourney';
import { MonitorAssets } from '@/pages/monitor/shared/monitorAssets';
import { BackTitleBar } from '@/pages/shared/BackTitleBar';

import { DetailJourneyController } from './DetailJourneyController';

/**
 * Diameter of the start button. The Svg canvas, the circle's centre and radius (160 / 2 = 80), the
 * clipping style and the glow's end radius derive from it, so resizing the button means changing
 * this number alone.
 */
const BUTTON = 160;
const LIGHT_GREEN = argb(0xffe3fcef);
/**
 * Created once at module level, so renders without a journey hand the card the same instance
 * instead of a new object each time. It is shared, so nothing may write to it.
 */
const EMPTY_JOURNEY = new Journey();

/** The route "/detail_journey": the start button, the journey's state and card, and its student list. */
export const DetailJourneyPage = observer(function DetailJourneyPage() {
  // The argument is read before the controller because the factory below closes over it.
  const arg = useRouteArg(AppRoute.detailJourney);
  const controller = useController(DetailJourneyController, () => new DetailJourneyController(arg));
  // Asks the controller for the journey again through this hook, so changes made on a screen
  // opened from here can show on return. The promise is dropped, so a failure has to be dealt with
  // inside detailJourney.
  useDidPopNext(() => void controller.detailJourney());
  // Reading the texts during render is what lets the observer track them. Moving this read into a
  // callback would stop the label, time and button title from updating.
  const { titleButton, labelTime, getTime } = controller.texts;
  return (
    <ImageBackground
      testID="detail-journey-page"
      source={MonitorAssets.bgRole}
      resizeMode="cover"
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <BackTitleBar title={controller.journey?.busName ?? ''} backTestID="detail-journey-back" />
        <ScrollView contentContainerStyle={styles.content}>
          <AvatarGlow endRadius={BUTTON} glowColor={AppColors.glow} duration={2000}>
            <Pressable
              testID="detail-journey-start"
              accessibilityRole="button"
              onPress={() => void controller.onStartJourney()}
              style={styles.circle}
            >
              <View style={StyleSheet.absoluteFill}>
                <Svg width={BUTTON} height={BUTTON}>
                  <LinearGradient id="startGradient" x1="1" y1="0" x2="0" y2="1">
                    <Stop offset="0" stopColor={argb(0xffffab00)} />
                    <Stop offset="1" stopColor={argb(0xffff991f)} />
                  </LinearGradient>
                  <Circle
                    cx={BUTTON / 2}
                    cy={BUTTON / 2}
                    r={BUTTON / 2}
                    fill="url(#startGradient)"
                  />
                </Svg>
              </View>
              <AppText style={[styles.centred, AppTextStyle.share.bold(AppColors.white, 20)]}>
                {titleButton}
              </AppText>
            </Pressable>
          </AvatarGlow>
          <AppText
            testID="detail-journey-label"
            style={[styles.centred, AppTextStyle.share.regular(AppColors.ink, { size: 14 })]}
          >
            {labelTime}
          </AppText>
          <AppText
            testID="detail-journey-time"
            style={[styles.time, AppTextStyle.share.bold(AppColors.ink, 22)]}
          >
            {getTime}
          </AppText>
          <View style={styles.card}>
            <ItemJourney
              testID="detail-journey-card"
              journey={controller.journey ?? EMPTY_JOURNEY}
              showHeader={false}
              borderColor={AppColors.white}
              onTap={() => undefined}
            />
          </View>
          <Pressable
            testID="detail-journey-list"
            accessibilityRole="button"
            onPress={() => controller.toListStudent()}
            style={styles.listButton}
          >
            <AppText style={AppTextStyle.share.semiBold(AppColors.mainGreen, { size: 15 })}>
              {tr('list_student')}
            </AppText>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
});

/**
 * The circle style clips its children with overflow hidden and a radius of half the size, so the
 * square gradient canvas and the press area's content stay within the round shape.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  content: { alignItems: 'center', paddingBottom: 24 },
  circle: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  time: { textAlign: 'center', marginTop: 6, marginBottom: 20 },
  card: { alignSelf: 'stretch', paddingHorizontal: 16 },
  listButton: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 20,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.mainGreen,
    backgroundColor: LIGHT_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
