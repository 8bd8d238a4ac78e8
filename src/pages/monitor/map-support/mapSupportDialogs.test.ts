import { NavigationService } from '@/navigation/NavigationService';
import { liveStack } from '@test/fakes/navigation/liveStack';

import type { MapSupportController } from './MapSupportController';
import { mapSupportDialogs } from './mapSupportDeps';

const controller = {} as MapSupportController;

describe("the map's dialogs", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the drop-start count', () => mapSupportDialogs.showDropCheckIn(controller)],
    ['the pick-up end', () => mapSupportDialogs.showEndPickUp(controller)],
    ['the scan', () => mapSupportDialogs.showScanQr(true, () => undefined)],
  ])('closing %s leaves a dialog that came over it', async (_case, show) => {
    const keys = liveStack(['/map_support', '__dialog'], { key: 'map', name: '/map_support' });
    const shown = show();
    const other = () => null;
    void NavigationService.showDialog(other);

    mapSupportDialogs.closeDialog();
    await shown;
    expect(keys()).toHaveLength(2);
    expect(NavigationService.isShown(other)).toBe(true);
  });

  it('closes nothing when none of its dialogs is open', () => {
    const keys = liveStack(['/map_support', '__dialog'], { key: 'map', name: '/map_support' });
    void NavigationService.showDialog(() => null);
    mapSupportDialogs.closeDialog();
    expect(keys()).toHaveLength(2);
  });
});
