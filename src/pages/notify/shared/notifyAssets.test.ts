/*
 * Pins the picture for each type string. Matching is exact and case-sensitive: 'start_journey', an
 * empty string, a missing type and the unlisted 'CHANGE_REQUEST_REJECTED' all fall back to the
 * school picture.
 */
import { NotifyPicture, pictureOfType } from './notifyAssets';

describe('the picture of a notification type', () => {
  it.each([
    ['CHANGE_REQUEST_CREATE', NotifyPicture.person],
    ['CHANGE_REQUEST_ACCEPTED', NotifyPicture.person],
    ['START_JOURNEY', NotifyPicture.bus],
    ['BUS_COME_NEAR', NotifyPicture.bus],
    ['BUS_PASS', NotifyPicture.bus],
    ['BUS_LATE', NotifyPicture.bus],
    ['BUS_CANCEL', NotifyPicture.bus],
    ['BUS_WARNING', NotifyPicture.bus],
    ['CHANGE_REQUEST_REJECTED', NotifyPicture.school],
    ['start_journey', NotifyPicture.school],
    ['', NotifyPicture.school],
    [undefined, NotifyPicture.school],
  ])('%s shows the %s picture', (type, picture) => {
    expect(pictureOfType(type)).toBe(picture);
  });
});
