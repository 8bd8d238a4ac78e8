import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Role } from '@/domain/model/Role';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { useDimension } from '@/foundation/theme/DimensionExtension';
import { AppButton } from '@/foundation/widgets/AppButton';
import { AppText } from '@/foundation/widgets/AppText';
import { BackButton } from '@/foundation/widgets/BackButton';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { AuthAssets } from '@/pages/auth/shared/authAssets';

import type { RoleController } from '../RoleController';

const ROLE_CARDS: Readonly<Record<string, { picture: number; title: 'parent' | 'monitor' }>> = {
  parent: { picture: AuthAssets.icParentRole, title: 'parent' },
  supporter: { picture: AuthAssets.icSupporterRole, title: 'monitor' },
};

const MARGIN = 24;

/** The role page's body: greeting, name, the accounts with one card per known role. */
export const ItemLsRoles = observer(function ItemLsRoles({
  controller,
}: {
  controller: RoleController;
}) {
  if (controller.waitsToChoose) return null;
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        {controller.isChangeRole ? (
          <BackButton testID="role-back" onPress={() => controller.close()} style={styles.back} />
        ) : null}
        <AppText style={AppTextStyle.share.regular(AppColors.ink, { size: 14 })}>
          {controller.getTime}
        </AppText>
      </View>
      <AppText
        testID="role-display-name"
        style={[styles.name, AppTextStyle.share.bold(AppColors.ink, 24)]}
      >
        {controller.displayName}
      </AppText>
      <AppText style={[styles.prompt, AppTextStyle.share.medium(AppColors.ink, 16)]}>
        {tr('please_select_role')}
      </AppText>
      {controller.loadError !== undefined ? (
        <View testID="role-load-error" style={styles.error}>
          <AppText
            style={[
              styles.errorText,
              AppTextStyle.share.regular(AppColors.fieldError, { size: 14 }),
            ]}
          >
            {controller.loadError || tr('execution_error_please_try_again')}
          </AppText>
          <AppButton
            testID="role-retry"
            color={AppColors.mainGreen}
            text={tr('retry')}
            textStyle={AppTextStyle.share.semiBold(AppColors.white, { size: 14 })}
            height={40}
            width={160}
            onTap={() => void controller._getRoles()}
          />
        </View>
      ) : null}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {controller.lsRoles
          .filter((account) => account.enable)
          .map((account, index) => (
            <AccountRow
              key={`${account.accountId ?? 'none'}-${index}`}
              account={account}
              onChoose={(roleName) => void controller.chooseCard(account, roleName)}
            />
          ))}
      </ScrollView>
    </View>
  );
});

function AccountRow({
  account,
  onChoose,
}: {
  account: Role;
  onChoose: (roleName: string) => void;
}) {
  const dimension = useDimension();
  const cardWidth = (dimension.getWidth(1) - MARGIN * 2) / 2 - 7.5;
  return (
    <View testID={`role-account-${account.accountId ?? ''}`} style={styles.account}>
      <AppText style={AppTextStyle.share.semiBold(AppColors.ink, { size: 16 })}>
        {account.accountName ?? ''}
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.cards}>
        {(account.roles ?? []).map((roleName, index) => {
          const card = ROLE_CARDS[roleName];
          if (!card) return null;
          return (
            <Pressable
              key={roleName}
              testID={`role-card-${roleName}`}
              accessibilityRole="button"
              accessibilityLabel={tr(card.title)}
              onPress={() => onChoose(roleName)}
              style={[styles.card, { width: cardWidth, marginLeft: index === 0 ? 0 : 15 }]}
            >
              <SvgAsset source={card.picture} size={56} />
              <AppText
                numberOfLines={1}
                style={[styles.cardTitle, AppTextStyle.share.semiBold(AppColors.ink, { size: 14 })]}
              >
                {tr(card.title)}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: MARGIN, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  back: { marginRight: 12 },
  name: { marginTop: 12 },
  prompt: { textAlign: 'center', marginTop: 24, marginBottom: 16 },
  error: { alignItems: 'center', marginBottom: 16 },
  errorText: { textAlign: 'center', marginBottom: 12 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  account: { marginBottom: 16 },
  cards: { height: 128, marginTop: 8, flexGrow: 0 },
  card: {
    height: 128,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTitle: { marginTop: 12 },
});
