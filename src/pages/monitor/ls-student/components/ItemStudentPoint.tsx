import { observer } from 'mobx-react-lite';
import React, { Fragment } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { ListPicture } from '@/foundation/widgets/ListPicture';

import { ItemStudentRow } from './ItemStudentRow';
import { ListAssets } from './listAssets';
import { listPill } from './ListPill';
import type { LsStudentController } from '../LsStudentController';
import { hasSelectable, isShownStop, studentsOf } from '../studentRules';

type Props = {
  controller: LsStudentController;
  /** The stop's key in the list; the stop's record is read from the controller, so only its change redraws. */
  stopKey: string;
  index: number;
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
  busName,
}: Props) {
  const point = controller.stopAt(stopKey);
  if (!point || !isShownStop(point)) return null;
  const students = studentsOf(point);
  const boxActive = hasSelectable(point, controller.mode);
  const pointId = point.pointId ?? index;
  return (
    // The card itself, with no tap of its own: a tap on a stop does nothing but through its box and rows.
    <View testID={`stop-${pointId}`} style={styles.card}>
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
            <ListPicture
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
        {listPill({
          padding: 8,
          color: '#DFE1E6',
          textColor: '#505F79',
          // " HS" is the same in both languages.
          text: `${point.numOfStudent ?? 0} HS`,
        })}
        <AppText numberOfLines={3} style={addressStyle()}>
          {point.pointAddress ?? point.pointName ?? ''}
        </AppText>
      </View>
      {students.map((student, studentIndex) => (
        <Fragment key={student.studentId ?? `i${studentIndex}`}>
          {studentIndex > 0 ? <View style={styles.divider} /> : null}
          <ItemStudentRow
            controller={controller}
            student={student}
            studentIndex={studentIndex}
            pointIndex={index}
            busName={busName}
            isScanFace={controller.isScanFace}
          />
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  // The white card, 16 from the screen's sides and from the next stop.
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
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
  divider: { height: 1, backgroundColor: '#EBECF0', marginHorizontal: 12 },
});

let address: TextStyle | undefined;

/** The address's style with its face, one sheet entry made once, so its text view keeps it. */
function addressStyle(): TextStyle {
  address ??= StyleSheet.create({
    address: { flex: 1, marginLeft: 8, ...AppTextStyle.share.semiBold('#091E42', { size: 13 }) },
  }).address;
  return address;
}
