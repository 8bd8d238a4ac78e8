import React, { useState } from 'react';

import type { SelectCancel } from '@/domain/model/select/SelectCancel';
import { OTHER_REASON } from '@/foundation/enums/AbsenceReasonCode';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';
import { CustomerFormField } from '@/foundation/widgets/CustomerFormField';
import { TextEditingController } from '@/foundation/widgets/TextEditingController';

import { DetailSheetFrame, SheetOption } from './DetailSheetFrame';
import { validateCancel } from './sheetValidation';

type BottomSheetCancelProps = {
  /** The journey has not started: the report is a cancellation. */
  isCancel: boolean;
  /** A request's promise keeps the confirm button busy until it settles. */
  onConfirm: (reason: SelectCancel, text: string) => unknown;
  close: () => void;
};

/** The absence sheet: one of the eight reasons, with a free text for the "other" one. */
export function BottomSheetCancel({ isCancel, onConfirm, close }: BottomSheetCancelProps) {
  const [chosen, setChosen] = useState<SelectCancel | undefined>(undefined);
  const [field] = useState(() => new TextEditingController());

  const confirm = () => {
    const error = validateCancel(chosen, field.text);
    if (error || !chosen) {
      AppToast.showError(tr(error ?? 'error_select_reason'));
      return;
    }
    // The sheet stays, with the reason and the text, until the report is sent; the detail closes it then.
    return onConfirm(chosen, field.text);
  };

  return (
    <DetailSheetFrame
      testID="sheet-cancel"
      title={tr(isCancel ? 'reason_off' : 'reason_ignore_bus')}
      onClose={close}
      onCancel={() => {
        setChosen(undefined);
        field.clear();
      }}
      onConfirm={confirm}
    >
      {Utils.lsSelectCancel.map((reason) => (
        <SheetOption
          key={reason.id}
          testID={`reason-${reason.code}`}
          title={reason.title}
          chosen={chosen?.id === reason.id}
          onChoose={() => {
            if (chosen?.id !== reason.id) setChosen(reason);
          }}
          maxLines={3}
        >
          {reason.code === OTHER_REASON ? (
            <CustomerFormField
              testID="reason-other-text"
              editingController={field}
              hintText={tr('enter_content')}
              hintStyle={{ color: '#97A0AF' }}
              isClear
              maxLines={1}
            />
          ) : null}
        </SheetOption>
      ))}
    </DetailSheetFrame>
  );
}
