/*
 * Signs in once and keeps that page for the whole benchmark: a warm-up at full speed, then runs
 * that open, tap and close the bare list and after it the student list. Opening and closing go
 * through test hooks on the page's global object, and a frame probe there tells when something is
 * drawn. Each list must be gone before the next is opened, or the wait for its rows could end on
 * old ones.
 */
import type { Page } from 'playwright-core';

import { BENCH_SIZE, LIST_JOURNEYS, LIST_LOGINS } from '@sandbox/seedStudentList';

import { installFrameProbe, openSignedIn, slowCpu, timedTap } from './page';
import type { Bench, Figure } from './types';

/**
 * The student list of a long journey beside a bare list of plain text rows, in the same page and run:
 * the time from opening to the first drawn list, and from a tap on a box to the drawn tick.
 */

const SCHOOL = 7;
const FIRST_STOP = 'stop-341';
const TAPS_PER_RUN = 6;
/**
 * One bare row per student, so both lists hold the same number of entries.
 */
const ROWS = BENCH_SIZE.stops * BENCH_SIZE.studentsPerStop;

type Hooks = { __schoolbusTest: Record<string, Record<string, (...args: unknown[]) => unknown>> };
type Probe = { __bench: { drawn(): Promise<number>; appeared(id: string): Promise<void> } };

/** From the opening to the drawn list, and from the stops' answer (the stand-in's last byte) to it. */
async function timeListOpen(page: Page): Promise<{ total: number; afterAnswer: number }> {
  // The callback runs in the page and cannot see this module's constants, so they are passed in as
  // arguments.
  return page.evaluate(
    async ([journeyId, school, firstStop]) => {
      const hooks = (globalThis as unknown as Hooks).__schoolbusTest;
      const probe = (globalThis as unknown as Probe).__bench;
      // Preparing answers a function that does the opening, which keeps the preparation itself out
      // of the timing.
      const open = (await hooks.studentList!.prepare!(
        journeyId,
        school,
        'PICKUP_CHECK_IN',
      )) as () => void;
      // Forgets the requests of earlier openings, so the search below cannot pick up an old
      // `/students` answer.
      performance.clearResourceTimings();
      const start = performance.now();
      open();
      await probe.appeared(firstStop as string);
      const drawn = await probe.drawn();
      // Takes the last matching request, as there may be several.
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/students'))
        .pop() as PerformanceResourceTiming | undefined;
      // With the start at 1000, the answer complete at 1180 and the list drawn at 1300, the total
      // is 300 and the part after the answer 120. Without a matching request both values are the
      // total.
      return { total: drawn - start, afterAnswer: drawn - (answer?.responseEnd ?? start) };
    },
    [LIST_JOURNEYS.benchPickup, SCHOOL, FIRST_STOP] as const,
  );
}

async function timeBareOpen(page: Page): Promise<number> {
  return page.evaluate(async (rows) => {
    const hooks = (globalThis as unknown as Hooks).__schoolbusTest;
    const probe = (globalThis as unknown as Probe).__bench;
    const start = performance.now();
    await hooks.bench!.openBareList!(rows);
    // Waits for the first row and then for the drawing, the same two steps that end the student
    // list's timing.
    await probe.appeared('bare-row-0');
    return (await probe.drawn()) - start;
  }, ROWS);
}

/**
 * Serves both lists through the one hook; `gone` is the test id of the list that has to leave the
 * page.
 */
async function close(page: Page, gone: string): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as Hooks).__schoolbusTest.studentList!.close!());
  await page.getByTestId(gone).waitFor({ state: 'detached' });
}

export const studentListBench: Bench = {
  name: 'student list (60 students at 15 stops)',
  async run({ browser, webUrl, runs, cpuSlowdown }) {
    const page = await openSignedIn(browser, webUrl, LIST_LOGINS.benchMonitor);
    const step = (text: string) => process.env.BENCH_VERBOSE && console.log(`  ${text}`);
    step('signed in');
    // Both opening timers read the probe, so it is installed before the first of them runs.
    await installFrameProbe(page);
    // Once unmeasured, so both pages' code and the journey's pictures are loaded before timing.
    await timeBareOpen(page);
    step('bare list drawn');
    await close(page, 'bare-list');
    await timeListOpen(page);
    step('student list drawn');
    await close(page, 'ls-student-list');
    step('warmed up');
    // Slowed from here on, after the sign-in and the warm-up, which are not measured.
    await slowCpu(page, cpuSlowdown);

    // The opening lists grow by one sample a run and the tap lists by six, so 7 runs give 7 and
    // 42.
    const listOpen: number[] = [];
    const listAfterAnswer: number[] = [];
    const bareOpen: number[] = [];
    const listScript: number[] = [];
    const listDrawn: number[] = [];
    const bareScript: number[] = [];
    const bareDrawn: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      bareOpen.push(await timeBareOpen(page));
      for (let tap = 0; tap < TAPS_PER_RUN; tap += 1) {
        // Each tap goes to a row not yet tapped in this opening, `bare-row-0` to `bare-row-5`.
        const timed = await timedTap(page, `bare-row-${tap}`);
        bareScript.push(timed.script);
        bareDrawn.push(timed.drawn);
      }
      await close(page, 'bare-list');

      const opened = await timeListOpen(page);
      listOpen.push(opened.total);
      listAfterAnswer.push(opened.afterAnswer);
      // Ticks on the first stop and then on the second: the second clears the first stop's ticks too.
      for (let tap = 0; tap < TAPS_PER_RUN; tap += 1) {
        // Six different boxes, 5001 to 5006, one for each tap on the bare list.
        const timed = await timedTap(page, `student-box-${5001 + tap}`);
        listScript.push(timed.script);
        listDrawn.push(timed.drawn);
      }
      await close(page, 'ls-student-list');
    }
    await page.context().close();
    const figures: Figure[] = [
      { name: 'bare list: open to first drawn list', samples: bareOpen },
      {
        name: 'student list: open to first drawn list',
        samples: listOpen,
        baseline: 'bare list: open to first drawn list',
      },
      {
        name: "student list: stops' answer to first drawn list",
        samples: listAfterAnswer,
        baseline: 'bare list: open to first drawn list',
      },
      { name: 'bare list: tap to changed row (scripting)', samples: bareScript },
      {
        name: 'student list: tap to changed tick (scripting)',
        samples: listScript,
        baseline: 'bare list: tap to changed row (scripting)',
      },
      { name: 'bare list: tap to drawn row', samples: bareDrawn },
      {
        name: 'student list: tap to drawn tick',
        samples: listDrawn,
        baseline: 'bare list: tap to drawn row',
      },
    ];
    return figures;
  },
};
