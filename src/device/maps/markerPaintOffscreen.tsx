import React, { type ReactElement, useEffect, useRef, useSyncExternalStore } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { locator } from '@/core/locator';
import { AppLog } from '@/foundation/log/AppLog';

import { markerPixelSize } from './markerPixels';
import { MARKER_PAINT_DELAY_MS, wait } from './paintDelay';
import type { BitmapDescriptor, MarkerPainter, MarkerSize } from './types';

/**
 * Android's map takes only pictures, so a marker view is drawn off-screen inside `MarkerPaintHost` (which a
 * map page keeps mounted), given its wait after the first build, and captured as a PNG at the screen's
 * density: the map draws a picture's pixels as they are, so the marker then shows at its size in layout
 * units.
 */

type Job = {
  readonly id: number;
  readonly view: ReactElement;
  readonly size: MarkerSize;
  readonly done: (result: BitmapDescriptor) => void;
  readonly fail: (error: unknown) => void;
};

/** The pictures waiting to be taken; the registry holds them, so one reset forgets them. */
class PaintJobs {
  nextId = 1;
  jobs: Job[] = [];
  private readonly listeners = new Set<() => void>();

  publish(next: Job[]): void {
    this.jobs = next;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): Job[] => this.jobs;
}
locator.provide(PaintJobs, () => new PaintJobs());

export const paintMarker: MarkerPainter = (view, size) =>
  new Promise<BitmapDescriptor>((resolve, reject) => {
    const queue = locator.find(PaintJobs);
    const id = queue.nextId++;
    const finish = () => queue.publish(queue.jobs.filter((job) => job.id !== id));
    queue.publish([
      ...queue.jobs,
      {
        id,
        view,
        size,
        done: (result) => {
          finish();
          resolve(result);
        },
        fail: (error) => {
          finish();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      },
    ]);
  });

export function MarkerPaintHost() {
  const queue = locator.find(PaintJobs);
  const shown = useSyncExternalStore(queue.subscribe, queue.snapshot);
  return (
    <View pointerEvents="none" style={styles.host}>
      {shown.map((job) => (
        <PaintJob key={job.id} job={job} />
      ))}
    </View>
  );
}

function PaintJob({ job }: { job: Job }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      await wait(MARKER_PAINT_DELAY_MS);
      if (cancelled) return;
      try {
        const pixels = markerPixelSize(job.size, PixelRatio.get());
        const uri = await captureRef(ref, {
          format: 'png',
          result: 'data-uri',
          width: pixels.width,
          height: pixels.height,
        });
        if (!uri) throw new Error('Failed to convert image to bytes');
        job.done({ view: job.view, width: job.size.width, height: job.size.height, uri });
      } catch (error) {
        AppLog.log.warning(`Error creating image from widget: ${String(error)}`);
        job.fail(error);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [job]);
  return (
    <View
      ref={ref}
      collapsable={false}
      style={{ width: job.size.width, height: job.size.height, direction: 'ltr' }}
    >
      {job.view}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out and drawn, but beyond the screen's edge.
  host: { position: 'absolute', left: -10000, top: 0 },
});
