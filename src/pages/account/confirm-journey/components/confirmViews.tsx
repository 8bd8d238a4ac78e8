import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { SelectOption } from '@/domain/model/select/SelectOption';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppButton } from '@/foundation/widgets/AppButton';
import { AppText } from '@/foundation/widgets/AppText';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { AccountAssets } from '@/pages/account/shared/accountAssets';

import { dropPoint, pickupPoint, type StudentConfig } from '../ConfirmJourneyController';

const INK = argb(0xff091e42);
const GREY = argb(0xff5e6c84);

/** One child who rides: the name, the pick-up and the drop-off point. */
export function ItemStudentConfig({ config }: { config: StudentConfig }) {
  if (config.schedules.length === 0) return null;
  return (
    <View testID={`confirm-student-${config.student.studentId ?? 0}`} style={styles.card}>
      <View style={styles.header}>
        <SvgAsset source={AccountAssets.icCheckboxActive} size={20} />
        <AppText
          numberOfLines={1}
          style={[styles.flex, AppTextStyle.share.semiBold(INK, { size: 14 })]}
        >
          {`${tr('student')}: ${config.student.studentName ?? ''}`}
        </AppText>
      </View>
      <View style={styles.divider} />
      <AppText style={AppTextStyle.share.regular(GREY, { size: 13 })}>{tr('point_pickup')}</AppText>
      <AppText style={[styles.value, AppTextStyle.share.medium(INK, 14)]}>
        {pickupPoint(config.schedules)}
      </AppText>
      <AppText style={AppTextStyle.share.regular(GREY, { size: 13 })}>{tr('point_drop')}</AppText>
      <AppText style={[styles.value, AppTextStyle.share.medium(INK, 14)]}>
        {dropPoint(config.schedules)}
      </AppText>
    </View>
  );
}

/** The hand-over modes, one chosen. */
export function ItemModes({
  options,
  chosen,
  onChoose,
}: {
  options: readonly SelectOption[];
  chosen: SelectOption | undefined;
  onChoose: (option: SelectOption) => void;
}) {
  return (
    <View style={styles.card}>
      {options.map((option) => {
        const isChosen = chosen?.id === option.id;
        return (
          <Pressable
            key={option.id}
            testID={`confirm-mode-${option.value}`}
            accessibilityRole="radio"
            aria-checked={isChosen}
            onPress={() => onChoose(option)}
            style={styles.mode}
          >
            <SvgAsset
              source={isChosen ? AccountAssets.icChooseSelect : AccountAssets.icNoneChoose}
              size={22}
            />
            <AppText style={[styles.flex, AppTextStyle.share.regular(INK, { size: 14 })]}>
              {option.title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** No child rides this year: the academic years named, and the web form offered below. */
export function EmptyConfigJourney({ dateTime }: { dateTime: Date }) {
  const year = dateTime.getFullYear();
  return (
    <View testID="confirm-empty" style={styles.empty}>
      <Image
        source={AccountAssets.icEmptyConfigJourney}
        style={styles.emptyPicture}
        resizeMode="contain"
      />
      <AppText style={[styles.centred, AppTextStyle.share.medium(INK, 15)]}>
        {tr('content_confirm_bus_empty', { date1: year, date2: year + 1 })}
      </AppText>
    </View>
  );
}

/** Shown once the registration is taken; "close" leaves the page. */
export function DialogConfirmSuccess({ onClose }: { onClose: () => void }) {
  return (
    <View testID="confirm-success" style={styles.dialog}>
      <Image source={AccountAssets.logoEndJourney} style={styles.logo} resizeMode="contain" />
      <AppText style={[styles.centred, AppTextStyle.share.semiBold(INK, { size: 16 })]}>
        {tr('confirm_success')}
      </AppText>
      <View style={styles.close}>
        <AppButton
          testID="confirm-success-close"
          color={AppColors.mainGreen}
          text={tr('close')}
          textStyle={AppTextStyle.share.semiBold(AppColors.white, { size: 14 })}
          onTap={onClose}
          height={44}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: argb(0xffebecf0), marginVertical: 12 },
  value: { marginTop: 2, marginBottom: 10 },
  mode: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40 },
  emptyPicture: { width: 240, height: 180, marginBottom: 24 },
  centred: { textAlign: 'center' },
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 32,
    padding: 24,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  logo: { width: 140, height: 140, marginBottom: 16 },
  close: { marginTop: 20, alignSelf: 'stretch' },
});
