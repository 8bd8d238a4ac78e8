import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Journey } from '@/domain/model/Journey';
import type { SelectDataType } from '@/domain/model/select/SelectDataBase';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { CustomerFormField } from '@/foundation/widgets/CustomerFormField';
import { PopupMenuCustom } from '@/foundation/widgets/PopupMenuCustom';
import { TextEditingController } from '@/foundation/widgets/TextEditingController';

import { DetailSheetFrame } from './DetailSheetFrame';
import { validateChangeBus } from './sheetValidation';

type BottomSheetChangeBusProps = {
  lsJourney: readonly SelectDataType<Journey>[];
  onConfirm: (journey: Journey | undefined, note: string) => void;
  close: () => void;
};

/** The bus-change request: a journey of the same shift and a note for its monitor. */
export function BottomSheetChangeBus({ lsJourney, onConfirm, close }: BottomSheetChangeBusProps) {
  const { width } = useWindowDimensions();
  const [chosen, setChosen] = useState<SelectDataType<Journey> | undefined>(undefined);
  const [note] = useState(() => new TextEditingController());

  const confirm = () => {
    const error = validateChangeBus(chosen, note.text);
    if (error) {
      AppToast.showError(tr(error));
      return;
    }
    // The sheet stays, with the choice and the note, until the request is sent; the detail closes it then.
    onConfirm(chosen?.data, note.text);
  };

  return (
    <DetailSheetFrame
      testID="sheet-change-bus"
      title={tr('change_bus_value')}
      onClose={close}
      onCancel={() => {
        setChosen(undefined);
        note.clear();
      }}
      onConfirm={confirm}
    >
      <PopupMenuCustom
        initialValue={chosen}
        items={lsJourney}
        width={width - 32}
        hint={tr('select_bus')}
        onChanged={(item) => {
          // Items are told apart by their journey, so another journey of the same bus is a new choice.
          if (item.id !== chosen?.id) setChosen(item);
        }}
      />
      <View style={styles.note}>
        <CustomerFormField
          testID="change-bus-note"
          editingController={note}
          labelText={tr('note')}
          minLines={3}
          maxLines={8}
        />
      </View>
    </DetailSheetFrame>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 4 },
});
