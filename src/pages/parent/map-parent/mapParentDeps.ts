import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { ParentUseCase } from '@/domain/use_case/ParentUseCase';
import { MapMarkerPictures } from '@/pages/shared/map/mapMarkerPictures';
import { loadMapStyle } from '@/pages/shared/map/mapStyle';

import type { MapParentDeps } from './MapParentController';

/** The production parts of the parent's bus map. */
export function mapParentDeps(): MapParentDeps {
  return {
    parentUseCase: ParentUseCase.share,
    busUseCase: BusUseCase.share,
    pictures: {
      car: () => MapMarkerPictures.car(),
      school: () => MapMarkerPictures.school(),
      // The parent's map numbers a stop by its place on the route.
      stop: (number) => MapMarkerPictures.stop(number),
    },
    loadMapStyle,
    timer: {
      every: (ms, tick) => setInterval(tick, ms),
      cancel: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    },
    afterFrame: (run) => void requestAnimationFrame(() => run()),
  };
}
