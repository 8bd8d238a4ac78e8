import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';

import { Students } from '@/domain/model/Students';
import { AppToast } from '@/foundation/log/AppToast';

import { BottomSheetChangeChild } from './BottomSheetChangeChild';

const AN = new Students({ studentId: 1001, studentName: 'Trần Minh An' });
const ANH = new Students({ studentId: 2001, studentName: 'Trần Minh Anh' });

function open(children: Students[], selected: Students | undefined) {
  const session = observable(
    {
      lsChild: children,
      childSelect: selected,
      setChild(child: Students | undefined) {
        this.childSelect = child;
      },
    },
    { childSelect: observable.ref, lsChild: observable.ref },
  );
  const onChanged = jest.fn();
  const close = jest.fn();
  const toast = jest.spyOn(AppToast, 'showSuccess').mockImplementation(() => undefined);
  render(<BottomSheetChangeChild session={session} onChanged={onChanged} close={close} />);
  const ticked = () =>
    children.filter(
      (child) =>
        within(screen.getByTestId(`child-row-${child.studentId}`)).queryAllByTestId(
          'child-row-ticked',
        ).length > 0,
    );
  return { session, onChanged, close, toast, ticked };
}

afterEach(() => jest.restoreAllMocks());

it('ticks the selected child, moves the tick on a tap and confirms the pick', () => {
  const { session, onChanged, close, toast, ticked } = open([AN, ANH], AN);
  expect(ticked()).toEqual([AN]);
  fireEvent.press(screen.getByTestId('child-row-2001'));
  expect(ticked()).toEqual([ANH]);
  expect(session.childSelect).toBe(AN);
  fireEvent.press(screen.getByTestId('sheet-change-child-confirm'));
  expect(session.childSelect).toBe(ANH);
  expect(toast).toHaveBeenCalled();
  expect(onChanged).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledWith(true);
});

it('confirming the child already selected still sets it and makes the screen reload', () => {
  const { session, onChanged, close } = open([AN, ANH], ANH);
  fireEvent.press(screen.getByTestId('sheet-change-child-confirm'));
  expect(session.childSelect).toBe(ANH);
  expect(onChanged).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledWith(true);
});

it('the close icon changes nothing and calls nothing', () => {
  const { session, onChanged, close } = open([AN, ANH], AN);
  fireEvent.press(screen.getByTestId('child-row-2001'));
  fireEvent.press(screen.getByTestId('sheet-change-child-close'));
  expect(close).toHaveBeenCalledWith();
  expect(session.childSelect).toBe(AN);
  expect(onChanged).not.toHaveBeenCalled();
});

it('with no children and none selected, confirm does nothing and the sheet stays', () => {
  const { onChanged, close, toast } = open([], undefined);
  fireEvent.press(screen.getByTestId('sheet-change-child-confirm'));
  expect(onChanged).not.toHaveBeenCalled();
  expect(close).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});
