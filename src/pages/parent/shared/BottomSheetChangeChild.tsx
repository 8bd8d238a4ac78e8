import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import type { Students } from '@/domain/model/Students';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppButton } from '@/foundation/widgets/AppButton';
import { CardItem } from '@/foundation/widgets/CardItem';
import { SheetHeader } from '@/foundation/widgets/SheetHeader';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { NavigationService } from '@/navigation/NavigationService';

import { isTicked } from './childPicker';
import { StudentRow } from './ItemStudent';
import { ParentAssets } from './parentAssets';

type Props = {
  session: Pick<SessionController, 'lsChild' | 'childSelect' | 'setChild'>;
  onChanged: () => unknown;
  close: (result?: unknown) => void;
};

/** The child picker: the session's children, the selected one ticked; a confirmed pick becomes the selection. */
export const BottomSheetChangeChild = observer(function BottomSheetChangeChild({
  session,
  onChanged,
  close,
}: Props) {
  const [studentSelect, setStudentSelect] = useState<Students | undefined>(
    () => session.childSelect,
  );
  const { height } = useWindowDimensions();

  const confirm = () => {
    if (!studentSelect) return;
    session.setChild(studentSelect);
    AppToast.showSuccess(tr('changed_student'));
    void Promise.resolve(onChanged()).catch(() => undefined);
    close(true);
  };

  return (
    <View testID="sheet-change-child" style={[styles.panel, { maxHeight: height * 0.7 }]}>
      <SheetHeader
        title={tr('select_student')}
        onClose={() => close()}
        closeTestID="sheet-change-child-close"
        disc="rgba(255,255,255,0.3)"
        closeSize={24}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={session.lsChild}
        keyExtractor={(child, index) => `${child.studentId ?? 'none'}-${index}`}
        renderItem={({ item }) => (
          <CardItem
            testID={`child-row-${item.studentId ?? 0}`}
            onTap={() => setStudentSelect(item)}
            radius={12}
            padding={12}
            borderWidth={1}
            borderColor={AppColors.fieldBorder}
          >
            <StudentRow
              student={item}
              trailing={
                <View style={styles.tick}>
                  {isTicked(item, studentSelect) ? (
                    <SvgAsset testID="child-row-ticked" source={ParentAssets.icSelect} size={24} />
                  ) : null}
                </View>
              }
            />
          </CardItem>
        )}
      />
      <View style={styles.bottom}>
        <AppButton
          testID="sheet-change-child-confirm"
          color={AppColors.mainGreen}
          onTap={confirm}
          textStyle={AppTextStyle.share.semiBold(AppColors.white, { size: 16 })}
          text={tr('confirm')}
          height={48}
          borderCircle={8}
        />
      </View>
    </View>
  );
});

/** Opens the child picker; `onChanged` runs after a confirmed change. */
export function showChangeChild(onChanged: () => unknown): Promise<unknown> {
  const session = locator.find(SessionController);
  // With no child to pick there is no picker: an empty sheet would offer a choice that does not exist.
  if (session.lsChild.length === 0) return Promise.resolve(undefined);
  return NavigationService.showBottomSheet((close) => (
    <BottomSheetChangeChild session={session} onChanged={onChanged} close={close} />
  ));
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  list: { flexGrow: 0 },
  listContent: { padding: 16, gap: 12 },
  tick: { width: 24, height: 24 },
  bottom: { padding: 16, paddingBottom: 24, borderTopWidth: 1, borderTopColor: '#EBECF0' },
});
