/*
 * Checks which log lines a journey card shows, when it asks for them, and what its call row does.
 * The fake use case records each request and leaves it open, so a test decides when, and in which
 * order, the answers arrive. `finished` and `entry` build a card and log lines that match by
 * default; a test overrides just the field it is about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { JourneyParent } from '@/domain/model/JourneyParent';
import { StudentLog } from '@/domain/model/StudentLog';
import type { ParentUseCase } from '@/domain/use_case/ParentUseCase';
import type { Callbacks } from '@/domain/use_case/useCaseCall';
import { Utils } from '@/foundation/utils/Utils';

import { ItemJourneyParent } from './ItemJourneyParent';

type LogCall = { studentId: unknown; answer: (logs: StudentLog[]) => void };

function fakeUseCase() {
  const calls: LogCall[] = [];
  const useCase: Pick<ParentUseCase, 'getStudentLogBus'> = {
    // The promise resolves at once without any logs: they reach the card only when the test calls
    // `answer`.
    getStudentLogBus: (input) => {
      const { onSuccess } = input as unknown as Callbacks<StudentLog[]>;
      calls.push({ studentId: input.studentId, answer: (logs) => void onSuccess(logs) });
      return Promise.resolve();
    },
  };
  return { useCase, calls };
}

/**
 * Each call returns a new object, even with equal fields; the test of late answers relies on that.
 */
const finished = (fields: Partial<ConstructorParameters<typeof JourneyParent>[0]> = {}) =>
  new JourneyParent({
    journeyId: 9301,
    journeyType: 'PICKUP',
    studentId: 1001,
    status: 'FINISHED',
    journeyStatus: 'FINISHED',
    supporterPhone: '0900000007',
    ...fields,
  });

/**
 * Student, journey and type match `finished()`, so `other` can make a line foreign by one field.
 */
const entry = (id: number, detail: string, time: string, other: Partial<StudentLog> = {}) =>
  new StudentLog({
    studentLogId: id,
    studentId: 1001,
    journeyId: 9301,
    journeyType: 'PICKUP',
    action: 'CHECKIN',
    actionDetail: detail,
    actionTime: time,
    ...other,
  });

it("shows the finished card's own log lines in time order", () => {
  const { useCase, calls } = fakeUseCase();
  render(
    <ItemJourneyParent journeyParent={finished()} onTap={() => undefined} useCase={useCase} />,
  );
  expect(calls.map((call) => call.studentId)).toEqual([1001]);
  // The later line comes first, so the order shown has to come from sorting. The third belongs to
  // the `DROP` ride, while the card is a `PICKUP`.
  act(() =>
    calls[0]?.answer([
      entry(2, 'Đã đến trường', '2026-12-21T06:09:00+07:00'),
      entry(1, 'Lên xe', '2026-12-21T05:46:00+07:00'),
      entry(3, 'Lên xe chiều', '2026-12-21T16:46:00+07:00', { journeyType: 'DROP' }),
    ]),
  );
  const log = within(screen.getByTestId('card-log'));
  expect(log.getByText('Lên xe')).toBeTruthy();
  expect(log.queryByText('Lên xe chiều')).toBeNull();
  // Matches come back in the order they are drawn, so the comparison below checks the sequence as
  // well as the format.
  const times = log.getAllByText(/^\d\dh\d\d$/).map((node) => node.props.children as string);
  expect(times).toEqual(['05h46', '06h09']);
});

it('drops a log answer for a record the card no longer shows, and asks again for the new one', () => {
  const { useCase, calls } = fakeUseCase();
  const view = render(
    <ItemJourneyParent journeyParent={finished()} onTap={() => undefined} useCase={useCase} />,
  );
  // The fields are equal and the use case is the same; the new record object alone triggers the
  // second request.
  view.rerender(
    <ItemJourneyParent journeyParent={finished()} onTap={() => undefined} useCase={useCase} />,
  );
  expect(calls).toHaveLength(2);
  // The first request is answered after the second was made, so its line must not appear.
  act(() => calls[0]?.answer([entry(1, 'Cũ', '2026-12-21T05:46:00+07:00')]));
  expect(screen.queryByText('Cũ')).toBeNull();
  act(() => calls[1]?.answer([entry(2, 'Mới', '2026-12-21T05:47:00+07:00')]));
  expect(screen.getByText('Mới')).toBeTruthy();
});

it('asks for no log before the child is off the bus; the monitor row dials the monitor', () => {
  const { useCase, calls } = fakeUseCase();
  // Replaces the real dialling, so the press only records the number.
  const call = jest.spyOn(Utils, 'makePhoneCall').mockResolvedValue(undefined);
  const onTap = jest.fn();
  render(
    <ItemJourneyParent
      journeyParent={finished({ status: 'STARTED', journeyStatus: 'STARTED' })}
      onTap={onTap}
      useCase={useCase}
    />,
  );
  expect(calls).toHaveLength(0);
  expect(screen.queryByTestId('card-log')).toBeNull();
  fireEvent.press(screen.getByTestId('card-call-supporter'));
  expect(call).toHaveBeenCalledWith('0900000007');
  // The call row sits inside the card, and its press must not count as a tap on the card.
  expect(onTap).not.toHaveBeenCalled();
  call.mockRestore();
});
