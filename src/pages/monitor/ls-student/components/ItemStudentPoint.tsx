import { observer } from 'mobx-react-lite';
import React, { Fragment, memo } from 'react';
import {
  StyleSheet,
  type TextStyle,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { listBox, listText } from '@/foundation/widgets/listElements';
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
    listBox(
      styles.card,
      <>
        <StopHeader
          controller={controller}
          stopKey={stopKey}
          index={index}
          pointId={pointId}
          showBox={!controller.isNormalType}
          selected={point.isSelected}
          boxActive={boxActive}
          count={point.numOfStudent ?? 0}
          address={point.pointAddress ?? point.pointName ?? ''}
        />
        {students.map((student, studentIndex) => (
          <Fragment key={student.studentId ?? `i${studentIndex}`}>
            {studentIndex > 0 ? DIVIDER : null}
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
      </>,
      `stop-${pointId}`,
    )
  );
});

type HeaderProps = {
  controller: LsStudentController;
  stopKey: string;
  index: number;
  pointId: number;
  showBox: boolean;
  selected: boolean;
  boxActive: boolean;
  count: number;
  address: string;
};

/**
 * The stop's header strip, memoised on what it shows: a tick of a student changes the stop's record but
 * seldom its box, so the header is left as it is.
 */
const StopHeader = memo(function StopHeader({
  controller,
  stopKey,
  index,
  pointId,
  showBox,
  selected,
  boxActive,
  count,
  address,
}: HeaderProps) {
  return listBox(
    styles.header,
    <>
      {showBox ? (
        // No press feedback: a touchable that keeps no pressed, hovered or focused state.
        <TouchableWithoutFeedback
          testID={`stop-box-${pointId}`}
          accessibilityRole="checkbox"
          disabled={!boxActive}
          hitSlop={6}
          onPress={() => {
            // The stop's record as it stands at the tap, which the header may have been drawn before.
            const point = controller.stopAt(stopKey);
            if (point) controller.checkBoxParent(index, point);
          }}
        >
          <View
            aria-checked={selected}
            aria-disabled={!boxActive}
            style={boxActive ? styles.box : styles.boxOff}
          >
            <ListPicture
              size={28}
              source={
                !boxActive
                  ? ListAssets.icDisableCheckbox
                  : selected
                    ? ListAssets.icCheckboxActive
                    : ListAssets.icUncheckBox
              }
            />
          </View>
        </TouchableWithoutFeedback>
      ) : null}
      {listPill({
        padding: 8,
        color: '#DFE1E6',
        textColor: '#505F79',
        // " HS" is the same in both languages.
        text: `${count} HS`,
      })}
      {listText(addressStyle(), address, { numberOfLines: 3 })}
    </>,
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
  // The pointer's look over the box, and no double-tap zoom delay on it, as the browser's pressable had; a
  // box that takes no tick takes no tap either.
  box: { marginRight: 8, cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  boxOff: { marginRight: 8, pointerEvents: 'box-none' },
  divider: { height: 1, backgroundColor: '#EBECF0', marginHorizontal: 12 },
});

// One element for every divider: the same element drawn again is left as it is.
const DIVIDER = listBox(styles.divider, null);

let address: TextStyle | undefined;

/** The address's style with its face, one sheet entry made once, so its text view keeps it. */
function addressStyle(): TextStyle {
  address ??= StyleSheet.create({
    address: { flex: 1, marginLeft: 8, ...AppTextStyle.share.semiBold('#091E42', { size: 13 }) },
  }).address;
  return address;
}
