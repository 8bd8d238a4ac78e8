import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { locator } from '@/core/locator';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';
import { type Seat, settle, setUp } from '@test/fakes/studentList';

import { LsStudentView } from './LsStudentPage';

const { PICKUP_CHECK_IN, DROP_CHECK_IN, DROP_CHECK_OUT, OTHER } = TypeViewStudent;

async function show(mode: TypeViewStudent, options: Parameters<typeof setUp>[1] = {}) {
  const set = setUp(mode, options);
  await act(async () => {
    await set.controller._init();
  });
  render(<LsStudentView controller={set.controller} />);
  return set;
}

const boxOf = (id: number) => screen.queryByTestId(`student-box-${id}`);

beforeEach(() => {
  locator.reset();
  locator.put(LoadingController, new LoadingController());
  jest.spyOn(AppToast, 'showWarning').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the student list page', () => {
  it('in OTHER shows no boxes and no bar, and a tap on a row opens the detail', async () => {
    const { navigation } = await show(OTHER);
    expect(boxOf(1)).toBeNull();
    expect(screen.queryByTestId('item-bottom')).toBeNull();
    fireEvent.press(screen.getByTestId('student-row-1'));
    await act(settle);
    expect(navigation.toNamed).toHaveBeenCalledWith(AppRoute.detailStudent, expect.anything());
  });

  it('shows the bar once a student is ticked, counting with the mode verb', async () => {
    await show(DROP_CHECK_OUT);
    expect(screen.queryByTestId('item-bottom')).toBeNull();
    // Only students on the bus can be ticked when they leave it.
    expect(boxOf(1)).toBeDisabled();
    fireEvent.press(boxOf(3)!);
    expect(screen.getByText(`${tr('confirm')} 1 HS ${tr('check_out')}`)).toBeTruthy();
  });

  it("counts every tick and untick in the bar's words, and the bar goes with the last tick", async () => {
    await show(PICKUP_CHECK_IN);
    const words = (count: number) => `${tr('confirm')} ${count} HS ${tr('pickup')}`;
    fireEvent.press(boxOf(1)!);
    expect(screen.getByText(words(1))).toBeTruthy();
    fireEvent.press(boxOf(2)!);
    expect(screen.getByText(words(2))).toBeTruthy();
    fireEvent.press(boxOf(1)!);
    expect(screen.getByText(words(1))).toBeTruthy();
    expect(screen.queryByText(words(2))).toBeNull();
    fireEvent.press(boxOf(2)!);
    expect(screen.queryByTestId('item-bottom')).toBeNull();
  });

  it('a pull on the stop list reloads nothing, and so drops no tick', async () => {
    const { bus } = await show(PICKUP_CHECK_IN);
    fireEvent.press(boxOf(1)!);
    const list = screen.getByTestId('ls-student-list');
    const pull = (list.props as { refreshControl?: { props: { onRefresh?: () => void } } })
      .refreshControl?.props.onRefresh;
    await act(async () => {
      pull?.();
      await settle();
    });
    expect(bus.loads).toBe(1);
    expect(boxOf(1)).toBeChecked();
  });

  it('leaves by the back arrow of its bar, stopping the reader on the way', async () => {
    const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
    const { reader } = await show(PICKUP_CHECK_IN, { usingCard: true });
    fireEvent.press(screen.getByTestId('ls-student-back'));
    await act(settle);
    expect(back).toHaveBeenCalledTimes(1);
    expect(reader.sendStopScan).toHaveBeenCalled();
  });

  it('draws nothing of a stop whose count is 0, even with students listed', async () => {
    const seats: Seat[] = [
      { id: 1, stop: 10, status: 'PENDING' },
      { id: 2, stop: 20, status: 'PENDING' },
    ];
    const set = setUp(PICKUP_CHECK_IN, { seats });
    await act(async () => {
      await set.controller.onRefresh();
    });
    const [first, second] = set.controller.lsStudentPoint;
    act(() => set.controller['_setPoints']([first!, second!.copyWith({ numOfStudent: 0 })]));
    render(<LsStudentView controller={set.controller} />);
    expect(screen.queryByTestId('stop-10')).toBeTruthy();
    expect(screen.queryByTestId('stop-20')).toBeNull();
    expect(screen.queryByTestId('student-row-2')).toBeNull();
  });

  it('marks a pending bus change and offers no box for it', async () => {
    await show(PICKUP_CHECK_IN);
    expect(boxOf(4)).toBeDisabled();
    expect(screen.getByText(tr('student_want_change_point_pickup'))).toBeTruthy();
    expect(screen.getByText(`${tr('note')}: Xe 04 ${tr('transfuse')} ---`)).toBeTruthy();
  });

  it.each([
    ['cards off: no reader icon', false, PICKUP_CHECK_IN, true, []],
    ['cards on, reading: the connected icon', true, PICKUP_CHECK_IN, true, ['reader-connected']],
    [
      'cards on, not reading: the pairing icon',
      true,
      DROP_CHECK_OUT,
      false,
      ['reader-disconnected'],
    ],
    ['cards on, a mode that reads none: no icon', true, OTHER, false, []],
  ] as const)('%s', async (_, usingCard, mode, readerReading, icons) => {
    await show(mode, { usingCard, readerReading });
    const found = ['reader-connected', 'reader-disconnected'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(found).toEqual(icons);
  });

  it('opens the pairing screen from the pairing icon and restarts the reader on its result', async () => {
    const { navigation, reader } = await show(PICKUP_CHECK_IN, {
      usingCard: true,
      readerReading: false,
      detail: true,
    });
    reader.sendStartScan.mockClear();
    fireEvent.press(screen.getByTestId('reader-disconnected'));
    await act(settle);
    expect(navigation.toNamed).toHaveBeenCalledWith(AppRoute.scanDevice);
    expect(reader.sendStartScan).toHaveBeenCalled();
  });

  it('in the boarding at school with nobody left to tick, shows select-all ticked and the start', async () => {
    const seats: Seat[] = [{ id: 1, stop: 10, status: 'STARTED' }];
    await show(DROP_CHECK_IN, { seats, prefs: { scan_face: true } });
    expect(screen.getByTestId('item-bottom-select-all')).toBeChecked();
    expect(screen.getByTestId('item-bottom-start')).toBeTruthy();
    expect(screen.getByTestId('item-bottom-face-scan')).toBeTruthy();
  });
});
