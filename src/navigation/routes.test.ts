/*
 * Checks which stacks put a page out of sight, with routes listed bottom first and the question
 * asked about the key "detail".
 */
import { AppRoute, InnerRoute, isCoveredByPage } from './routes';

describe('isCoveredByPage', () => {
  const route = (key: string, name: string) => ({ key, name });
  const detail = route('detail', AppRoute.detailJourney);

  // In the last row the key is not found, so the index is -1. Without the check for that, slice(0)
  // would search the whole stack, meet the map page and answer true.
  it.each([
    ['on top', [route('main', AppRoute.mainPage), detail], false],
    ['under a dialog', [detail, route('d', InnerRoute.dialog)], false],
    [
      'under a sheet and a dialog',
      [detail, route('s', InnerRoute.sheet), route('d', InnerRoute.dialog)],
      false,
    ],
    ['under a page', [detail, route('map', AppRoute.mapSupport)], true],
    ['under an unnamed page', [detail, route('p', InnerRoute.page)], true],
    [
      'under a page under a dialog',
      [detail, route('map', AppRoute.mapSupport), route('d', InnerRoute.dialog)],
      true,
    ],
    [
      'under a dialog under a page',
      [detail, route('d', InnerRoute.dialog), route('p', InnerRoute.page)],
      true,
    ],
    ['gone from the stack', [route('map', AppRoute.mapSupport)], false],
  ])('a page %s', (_, routes, covered) => {
    expect(isCoveredByPage(routes, 'detail')).toBe(covered);
  });
});
