import { ContactJourney } from '@/domain/model/ContactJourney';
import { Phone } from '@/domain/model/Phone';

import { hotlineRows, hotlineTitle } from './hotlineRows';
import { MarkerIds } from './mapMarkerIds';

describe('marker ids', () => {
  it.each([
    ['a stop with an id', 12, 0, '12'],
    ['a stop without an id', undefined, 3, 'stop-3'],
    ['a stop with a null id', null, 1, 'stop-1'],
    ['a stop whose id is 0, the school marker id', 0, 2, 'stop-2'],
  ])('%s', (_case, pointId, index, id) => {
    expect(MarkerIds.stop(pointId, index)).toBe(id);
  });

  it('never gives a stop the id of the school or the bus', () => {
    const ids = [undefined, 0, null, 5, undefined].map((id, i) => MarkerIds.stop(id, i));
    expect(new Set([...ids, MarkerIds.school, MarkerIds.car]).size).toBe(ids.length + 2);
  });
});

const phone = (name: string | undefined, number: string | undefined) =>
  new Phone({ name, phone: number });

describe('hotline rows', () => {
  it.each([
    [
      'admins first as "Admin", then the driver, then the monitor',
      new ContactJourney({
        admins: [phone('Hà', '0901'), phone('Nam', '0902')],
        driver: phone('Tài xế', '0903'),
        supporter: phone('Lan', '0904'),
      }),
      ['Admin - Hà|0901', 'Admin - Nam|0902', 'Tài xế|0903', 'Lan|0904'],
    ],
    [
      'a driver without a number is left out',
      new ContactJourney({
        admins: [phone('Hà', '0901')],
        driver: phone('Tài xế', ''),
        supporter: phone('Lan', '0904'),
      }),
      ['Admin - Hà|0901', 'Lan|0904'],
    ],
    [
      'an admin without a name keeps the caption',
      new ContactJourney({ admins: [phone(undefined, '0901')] }),
      ['Admin - |0901'],
    ],
    [
      'no numbers at all give no rows',
      new ContactJourney({
        admins: [phone('Hà', undefined)],
        driver: phone('Tài xế', ''),
      }),
      [],
    ],
    ['a missing contact list gives no rows', new ContactJourney({}), []],
  ])('%s', (_case, contact, rows) => {
    expect(hotlineRows(contact).map((row) => `${hotlineTitle(row)}|${row.phone ?? ''}`)).toEqual(
      rows,
    );
  });
});
