import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { StudentChangeBus } from '@/domain/model/StudentChangeBus';
import { tr } from '@/foundation/i18n/tr';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { Utils } from '@/foundation/utils/Utils';
import { AppText } from '@/foundation/widgets/AppText';
import { AvatarProfile } from '@/foundation/widgets/AvatarProfile';
import { CardItem } from '@/foundation/widgets/CardItem';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { CustomContainer } from '@/pages/monitor/shared/CustomContainer';

import { ListAssets } from './listAssets';

const GREY = '#7A869A';

/** A request to move a student onto this bus: shown apart, never tickable. */
export const ItemStudentChangeBus = React.memo(function ItemStudentChangeBus({
  studentChangeBus: request,
  onTap,
}: {
  studentChangeBus: StudentChangeBus;
  onTap: () => void;
}) {
  return (
    <View style={styles.outer}>
      <CardItem radius={16} onTap={onTap} testID={`change-bus-${request.id ?? 0}`}>
        <View style={styles.header}>
          <SvgAsset size={28} source={ListAssets.icDisableCheckbox} />
          <CustomContainer padding={8} color="#36B37E" textColor="#FFFFFF" text="1 HS" />
          <AppText
            numberOfLines={3}
            style={[styles.grow, AppTextStyle.share.semiBold('#091E42', { size: 13 })]}
          >
            {request.pointName ?? ''}
          </AppText>
        </View>
        <View style={styles.body}>
          <SvgAsset size={28} source={ListAssets.icDisableCheckbox} />
          <AvatarProfile
            url={request.imageLink ?? ''}
            radius={20}
            frame={0}
            isCircle
            cornerRadius={0}
          />
          <View style={styles.grow}>
            <View style={styles.line}>
              <AppText
                numberOfLines={1}
                style={[styles.shrink, AppTextStyle.share.semiBold('#091E42', { size: 14 })]}
              >
                {request.studentName ?? ''}
              </AppText>
              <SvgAsset source={ListAssets.icArrowRightExpand} size={20} />
            </View>
            <View style={[styles.line, styles.gapTop]}>
              <CustomContainer
                width={85}
                color="#F4F5F7"
                textColor={GREY}
                text={`${tr('class_value')}: ${request.className ?? '---'}`}
              />
              <View style={styles.grow} />
              <CustomContainer
                padding={8}
                color={Utils.getBgStatusStudent(undefined, { changeBusPending: true })}
                textColor={Utils.getColorTittleStatus(undefined, { changeBusPending: true })}
                text={Utils.getStatusStudent(undefined, { changeBusPending: true })}
              />
            </View>
            <AppText style={[styles.gapTop, AppTextStyle.share.regular(GREY, { size: 12 })]}>
              {`${tr('student_transfuse_from')} ${request.originBusName ?? '---'}`}
            </AppText>
            {request.note ? (
              <AppText
                numberOfLines={2}
                style={[styles.gapTop, AppTextStyle.share.regular(GREY, { size: 12 })]}
              >
                {`${tr('note')}: ${request.note}`}
              </AppText>
            ) : null}
          </View>
        </View>
      </CardItem>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#79F2C0',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  body: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, padding: 12 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  gapTop: { marginTop: 4 },
});
