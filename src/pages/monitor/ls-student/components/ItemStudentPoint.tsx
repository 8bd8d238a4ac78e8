import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { CardItem } from '@/foundation/widgets/CardItem';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { CustomContainer } from '@/pages/monitor/shared/CustomContainer';

import { ItemStudentRow } from './ItemStudentRow';
import { ListAssets } from './listAssets';
import type { LsStudentController } from '../LsStudentController';
import { hasSelectable, isShownStop, studentsOf } from '../studentRules';

type Props = {
  controller: LsStudentController;
  /** The stop's key in the list; the stop's record is read from the controller, so only its change redraws. */
  stopKey: string;
  index: number;
  onTap: () => void;
  busName: string;
};

/**
 * One stop: its header strip with the stop box, the count and the address, then its students. It observes
 * only its own stop's record, which a tick elsewhere leaves as it is.
 */
export const ItemStudentPoint = observer(function ItemStudentPoint({
  controller,
  stopKey,
  index,
  onTap,
  busName,
}: Props) {
  const point = controller.stopAt(stopKey);
  if (!point || !isShownStop(point)) return null;
  const students = studentsOf(point);
  const boxActive = hasSelectable(point, controller.mode);
  const pointId = point.pointId ?? index;
  return (
    <View style={styles.outer}>
      <CardItem radius={16} onTap={onTap} testID={`stop-${pointId}`}>
        <View style={styles.header}>
          {controller.isNormalType ? null : (
            <Pressable
              testID={`stop-box-${pointId}`}
              accessibilityRole="checkbox"
              aria-checked={point.isSelected}
              aria-disabled={!boxActive}
              disabled={!boxActive}
              hitSlop={6}
              onPress={() => controller.checkBoxParent(index, point)}
              style={styles.box}
            >
              <SvgAsset
                size={28}
                source={
                  !boxActive
                    ? ListAssets.icDisableCheckbox
                    : point.isSelected
                      ? ListAssets.icCheckboxActive
                      : ListAssets.icUncheckBox
                }
              />
            </Pressable>
          )}
          <CustomContainer
            padding={8}
            color="#DFE1E6"
            textColor="#505F79"
            // " HS" is the same in both languages.
            text={`${point.numOfStudent ?? 0} HS`}
          />
          <AppText
            numberOfLines={3}
            style={[styles.address, AppTextStyle.share.semiBold('#091E42', { size: 13 })]}
          >
            {point.pointAddress ?? point.pointName ?? ''}
          </AppText>
        </View>
        {students.map((student, studentIndex) => (
          <View key={student.studentId ?? `i${studentIndex}`}>
            {studentIndex > 0 ? <View style={styles.divider} /> : null}
            <ItemStudentRow
              controller={controller}
              student={student}
              studentIndex={studentIndex}
              pointIndex={index}
              busName={busName}
              isScanFace={controller.isScanFace}
            />
          </View>
        ))}
      </CardItem>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EBECF0',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  box: { marginRight: 8 },
  address: { flex: 1, marginLeft: 8 },
  divider: { height: 1, backgroundColor: '#EBECF0', marginHorizontal: 12 },
});
