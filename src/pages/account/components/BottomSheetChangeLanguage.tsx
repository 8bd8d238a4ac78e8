import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SelectOption } from '@/domain/model/select/SelectOption';
import type { TranslationKey } from '@/foundation/i18n/AppTranslation';
import { LocalizationService } from '@/foundation/i18n/LocalizationService';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppButton } from '@/foundation/widgets/AppButton';
import { AppText } from '@/foundation/widgets/AppText';
import { SheetHeader } from '@/foundation/widgets/SheetHeader';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { AccountAssets } from '../shared/accountAssets';

type Props = {
  onChanged: () => void;
  /** The language switch; the app's own unless a test hands in another. */
  changeLocale?: (code: string) => Promise<void>;
  /** Closes this sheet's own route, so a dialog that came over it while the language loaded stays. */
  close: () => void;
};

const ICONS: Record<string, number> = { vi: AccountAssets.langVi, en: AccountAssets.langEng };

const languageOptions = () => SelectOption.languages((key) => tr(key as TranslationKey));

/** The language choice: the current one marked, switched for the whole app on "confirm". */
export const BottomSheetChangeLanguage = observer(function BottomSheetChangeLanguage({
  onChanged,
  changeLocale = (code) => LocalizationService.changeLocale(code),
  close,
}: Props) {
  const [options] = useState(languageOptions);
  const [selected, setSelected] = useState<SelectOption | undefined>(undefined);
  const { height } = useWindowDimensions();
  useEffect(() => {
    const code = LocalizationService.localeSelect.languageCode;
    setSelected(options.find((option) => option.value === code));
  }, [options]);

  const confirm = async () => {
    if (!selected) return;
    await changeLocale(selected.value);
    onChanged();
    close();
  };

  return (
    <View testID="language-sheet" style={[styles.sheet, { maxHeight: height * 0.7 }]}>
      <SheetHeader
        title={tr('select_language')}
        onClose={close}
        closeTestID="language-sheet-close"
        centred
        disc={argb(0x66000000)}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {options.map((option) => {
          const chosen = selected?.id === option.id;
          return (
            <Pressable
              key={option.id}
              testID={`language-option-${option.value}`}
              accessibilityRole="radio"
              aria-selected={chosen}
              aria-checked={chosen}
              onPress={() => setSelected(option)}
              style={styles.option}
            >
              <SvgAsset source={ICONS[option.value] ?? AccountAssets.langVi} size={32} />
              <AppText
                numberOfLines={1}
                style={[styles.optionTitle, AppTextStyle.share.medium(AppColors.ink, 14)]}
              >
                {option.title}
              </AppText>
              {chosen ? <View testID="language-option-dot" style={styles.dot} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <AppButton
          testID="language-sheet-confirm"
          color={AppColors.mainGreen}
          text={tr('confirm')}
          textStyle={AppTextStyle.share.semiBold(AppColors.white, { size: 14 })}
          onTap={() => void confirm()}
          height={44}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: argb(0xfff6f7fb),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  list: { padding: 16, gap: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  optionTitle: { flex: 1, marginLeft: 12 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: AppColors.mainGreen },
  footer: { paddingHorizontal: 16, paddingBottom: 24 },
});
