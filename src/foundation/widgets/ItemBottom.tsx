import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppSvgIcons } from './AppAssets';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { SvgAsset } from './SvgAsset';
import { tr } from '../i18n/tr';
import { useOneTap } from '../overlays/useOneTap';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';

type ItemBottomProps = {
  text: ReactNode;
  /** A request's promise keeps the main button busy until it settles. */
  onMain: () => unknown;
  showSelectAll?: boolean;
  allSelected?: boolean;
  onSelectAll?: () => void;
  mainColor?: string;
  showFaceScan?: boolean;
  onFaceScan?: () => void;
  /** Only under the select-all row: without it there is no start button. */
  showStart?: boolean;
  onStart?: () => unknown;
};

/** The bottom action panel of the student lists; the page decides every flag and action. */
export const ItemBottom = observer(function ItemBottom({
  text,
  onMain,
  showSelectAll = false,
  allSelected = false,
  onSelectAll,
  mainColor = AppColors.mainGreen,
  showFaceScan = false,
  onFaceScan,
  showStart = false,
  onStart,
}: ItemBottomProps) {
  const buttonText = AppTextStyle.share.semiBold(AppColors.white, { size: 16 });
  const faceScan = useOneTap(onFaceScan);
  return (
    <View testID="item-bottom" style={styles.panel}>
      {showSelectAll ? (
        <>
          <View style={styles.selectRow}>
            <Pressable
              testID="item-bottom-select-all"
              accessibilityRole="checkbox"
              aria-checked={allSelected}
              hitSlop={8}
              onPress={onSelectAll}
            >
              <SvgAsset
                source={allSelected ? AppSvgIcons.icCheckboxActive : AppSvgIcons.icUncheckBox}
                size={32}
              />
            </Pressable>
            <AppText
              style={[styles.selectLabel, AppTextStyle.share.semiBold(AppColors.ink, { size: 14 })]}
            >
              {tr('select_all_student')}
            </AppText>
          </View>
          {showStart ? (
            <AppButton
              testID="item-bottom-start"
              color={AppColors.mainGreen}
              onTap={onStart}
              textStyle={buttonText}
              // The same words in both languages.
              text="Bắt đầu chuyến"
              height={56}
              borderCircle={8}
            />
          ) : null}
          <View style={styles.gap} />
        </>
      ) : null}
      <View style={styles.mainRow}>
        <View style={styles.main}>
          <AppButton
            testID="item-bottom-main"
            color={mainColor}
            onTap={onMain}
            textStyle={buttonText}
            text={text}
            height={56}
            borderCircle={8}
          />
        </View>
        {showFaceScan ? (
          <Pressable
            testID="item-bottom-face-scan"
            accessibilityRole="button"
            accessibilityLabel={tr('label_face_scan')}
            // It opens the face camera: a double tap opens it once.
            onPress={faceScan.press}
            style={styles.faceScan}
          >
            <SvgAsset source={AppSvgIcons.icScanFaceStudents} size={32} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
    boxShadow: '0px -4px 8px rgba(0, 0, 0, 0.05)',
  },
  selectRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  selectLabel: { marginLeft: 8, flexShrink: 1 },
  mainRow: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  faceScan: {
    width: 56,
    height: 56,
    marginLeft: 8,
    borderRadius: 8,
    backgroundColor: AppColors.mainGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 24 },
});
