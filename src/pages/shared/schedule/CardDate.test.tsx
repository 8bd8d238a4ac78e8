/*
 * Presses the day bar's arrows on a controller that records loads and fetches nothing, then checks
 * the text shown and the order of the loads. The stepping itself is the real code of
 * DayScheduleController.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { tr } from '@/foundation/i18n/tr';
import { FormatDate } from '@/foundation/utils/FormatDate';

import { CardDate } from './CardDate';
import { DayScheduleController } from './DayScheduleController';

/** A schedule tab that only notes the days it is asked to load. */
class NotedDays extends DayScheduleController {
  readonly asked: string[] = [];

  /**
   * Opens the protected constructor of the base class with a fixed day. Months count from 0 in a
   * JavaScript Date, so 11 is December.
   */
  constructor() {
    // A Monday.
    super(new Date(2026, 11, 21, 9, 30));
  }

  override _getSchedule({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    // Reads time during the call, so each entry proves that the day had moved before its load
    // began.
    this.asked.push(`${FormatDate.formatYYYYMMDD(this.time)}${isLoad ? ' with the spinner' : ''}`);
    return Promise.resolve();
  }

  protected override showShift(): void {}
}

it('the day bar steps the day shown by its named arrows, loading each day with the spinner', () => {
  const controller = new NotedDays();
  render(<CardDate controller={controller} ink="#172B4D" inset={10} />);
  const day = () => screen.getByTestId('schedule-day');
  expect(day()).toHaveTextContent('Thứ Hai, Ngày 21/12/2026');

  fireEvent.press(screen.getByRole('button', { name: tr('label_previous_day') }));
  // Stepping back from Monday also covers Sunday, which getDay gives as 0 and weekdayNumber turns
  // into 7.
  expect(day()).toHaveTextContent('Chủ Nhật, Ngày 20/12/2026');
  fireEvent.press(screen.getByRole('button', { name: tr('label_next_day') }));
  fireEvent.press(screen.getByRole('button', { name: tr('label_next_day') }));
  expect(day()).toHaveTextContent('Thứ Ba, Ngày 22/12/2026');
  expect(controller.asked).toEqual([
    '2026-12-20 with the spinner',
    '2026-12-21 with the spinner',
    '2026-12-22 with the spinner',
  ]);
});
