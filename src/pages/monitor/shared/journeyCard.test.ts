import { CountStudent } from '@/domain/model/CountStudent';
import { Journey } from '@/domain/model/Journey';
import { PointInfo } from '@/domain/model/PointInfo';
import { AppColors } from '@/foundation/theme/AppColors';

import {
  finishedCounters,
  journeyBadge,
  journeyBorderColor,
  JourneyCardColors,
  journeyHeader,
  pointText,
} from './journeyCard';

describe('the journey card', () => {
  it.each([
    ['PENDING', '2026-09-07T06:30:00', { kind: 'expected', text: 'Dự kiến: 07/09 06:30 AM ' }],
    ['PENDING', undefined, { kind: 'expected', text: 'Dự kiến:  ' }],
    ['STARTED', undefined, { kind: 'pill', text: 'Đang chạy', color: JourneyCardColors.running }],
    [
      'FINISHED',
      undefined,
      { kind: 'pill', text: 'Hoàn thành', color: JourneyCardColors.complete },
    ],
    ['CANCELLED', undefined, undefined],
    [undefined, undefined, undefined],
  ])('status %s (expected start %s) shows the badge %j', (status, expectedStartTime, badge) => {
    expect(journeyBadge(new Journey({ status, expectedStartTime }))).toEqual(badge);
  });

  it.each([
    ['STARTED', undefined, JourneyCardColors.startedBorder],
    ['PENDING', undefined, AppColors.white],
    ['FINISHED', undefined, AppColors.white],
    ['STARTED', AppColors.white, AppColors.white],
  ])('status %s with the border %s given draws %s', (status, given, colour) => {
    expect(journeyBorderColor(new Journey({ status }), given)).toBe(colour);
  });

  it.each([
    ['PICKUP', 'Xe 01', 'Sáng: Xe 01'],
    ['DROP', 'Xe 01', 'Chiều: Xe 01'],
    ['DROP', undefined, 'Chiều: '],
  ])('a %s journey of %s is headed "%s"', (journeyType, busName, header) => {
    expect(journeyHeader(new Journey({ journeyType, busName }))).toBe(header);
  });

  it.each([
    [new PointInfo({ pointName: 'Văn Cao', address: '5 Văn Cao' }), 'Văn Cao'],
    [new PointInfo({ address: '5 Văn Cao' }), '5 Văn Cao'],
    [new PointInfo({}), ''],
    [undefined, ''],
  ])('the point %j reads "%s"', (point, text) => {
    expect(pointText(point)).toBe(text);
  });

  it.each([
    [
      new CountStudent({
        totalStudent: 4,
        totalStudentCheckout: 3,
        totalStudentMiss: 1,
        totalStudentCancel: 0,
      }),
      { onBus: '3/4', missed: '1', absent: '0' },
    ],
    [new CountStudent({ totalStudent: 4 }), { onBus: '0/4', missed: '0', absent: '0' }],
    [undefined, { onBus: '0/0', missed: '0', absent: '0' }],
  ])('the counters %j read %j', (count, columns) => {
    expect(finishedCounters(count)).toEqual(columns);
  });
});
