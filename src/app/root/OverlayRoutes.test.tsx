/*
 * Plays touches on the dialog and sheet routes and checks who receives them: the overlay, its
 * controls or the page below. Each test mounts the navigator inside the touch shield, opens an
 * overlay through the same calls the app uses, and then moves a fake clock between touches,
 * because the outcome depends on when an answer, a fade or a second tap falls. Dialog tests count
 * presses on the page's call row; sheet tests follow the sheet's offset and whether its promise
 * has settled. The first sheet test must run before the drag's code is loaded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator';
import { TouchShield } from '@/foundation/overlays/TouchShield';
import { AppText } from '@/foundation/widgets/AppText';
import { showDialogConfirmStudent } from '@/foundation/widgets/DialogConfirmStudent';
import { navigationRef, NavigationService } from '@/navigation/NavigationService';
import { AppRoute, InnerRoute } from '@/navigation/routes';
import { Finger, tap } from '@test/touches';

import { DialogRoute, loadSheetDrag, OVERLAY_SCREEN_OPTIONS, SheetRoute } from './OverlayRoutes';
import * as sheetResponder from './sheetResponder';

/**
 * The dialog and sheet routes on the phone's path of a touch: the real native stack and the Pressability
 * and PanResponder handlers, fed in the order React Native hands touches over.
 */

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const Stack = createNativeStackNavigator();
/**
 * Counts the presses that get through to the row under the overlays; reset before each test.
 */
const calls = jest.fn();

/** The page under the overlays: the parent's home with its call row of the driver. */
function Home() {
  return (
    <View style={styles.fill}>
      <Pressable testID="call-driver" onPress={calls}>
        <AppText>Tài xế</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The shield surrounds the whole navigator, as in the app, and the service hears of route changes
 * through the same two callbacks. Without them it could not tell that an overlay's route has gone.
 */
function renderApp() {
  render(
    <TouchShield>
      <NavigationContainer
        ref={navigationRef}
        onReady={NavigationService.onReady}
        onStateChange={NavigationService.onStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={AppRoute.mainPage} component={Home} />
          <Stack.Screen
            name={InnerRoute.dialog}
            component={DialogRoute}
            options={OVERLAY_SCREEN_OPTIONS.dialog}
          />
          <Stack.Screen
            name={InnerRoute.sheet}
            component={SheetRoute}
            options={OVERLAY_SCREEN_OPTIONS.sheet}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </TouchShield>,
  );
}

/**
 * Moves the fake clock inside act, letting promises settle and React draw what they bring. A pass
 * of 0 only flushes what is already due, such as the first mount.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  locator.reset();
  calls.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the hand-over dialog over the driver’s call row, tapped twice', () => {
  // The two numbers count milliseconds from the first tap: when the answer comes and when the
  // second tap falls. With an answer at 350, a tap at 420 comes 70 ms after the closing, inside
  // the 150 ms fade, and must not call; one at 520 comes 170 ms after it and must.
  it.each<[string, number, number, 'dialog' | 'row', boolean]>([
    ['the second tap on the dialog while its answer is awaited', 350, 150, 'dialog', false],
    ['a fast answer, the second tap of the double tap on the row', 20, 150, 'row', false],
    ['a slow answer, a tap on the row while the closed dialog fades out', 350, 420, 'row', false],
    ['a slow answer, a tap on the row once the dialog has faded out', 350, 520, 'row', true],
  ])('%s', async (_, answerMs, secondMs, second, called) => {
    renderApp();
    await pass(0);
    const sends = jest.fn();
    act(() => {
      void showDialogConfirmStudent(
        (close) => {
          sends();
          // The dialog closes only once the answer is in, so until then a second tap can still
          // land on its button.
          return new Promise((answer) => setTimeout(answer, answerMs)).then(close);
        },
        { barrierDismissible: true },
      );
    });
    const confirm = await screen.findByTestId('dialog-confirm-student-confirm');

    tap(confirm);
    // Each step drawn as the phone would: the answer and the closing it brings, then the second tap.
    await pass(Math.min(answerMs, secondMs));
    // For an answer at 20 and a tap at 150 the clock moves 20, then 130. For an answer at 350 the
    // first step already reaches 150 and this one is 0.
    await pass(secondMs - Math.min(answerMs, secondMs));
    if (second === 'dialog') tap(screen.getByTestId('dialog-confirm-student-confirm'));
    else {
      // The dialog's content must be gone by now, so a row that stays silent is due to the guard
      // on touches and not to a dialog still drawn.
      expect(screen.queryByTestId('dialog-confirm-student')).toBeNull();
      tap(screen.getByTestId('call-driver'));
    }

    await pass(1_000);
    // Holds in each case: a second tap on the button while the answer is awaited must not send
    // again.
    expect(sends).toHaveBeenCalledTimes(1);
    expect(calls).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(screen.queryByTestId('dialog-confirm-student')).toBeNull();
  });

  it('a tap outside that closes it, tapped twice, does not reach the row, nor after the fade', async () => {
    renderApp();
    await pass(0);
    act(() => void showDialogConfirmStudent(() => undefined, { barrierDismissible: true }));
    const barrier = await screen.findByTestId('dialog-barrier');
    tap(screen.getByTestId('dialog-route'), barrier);
    await pass(0);
    expect(screen.queryByTestId('dialog-confirm-student')).toBeNull();
    // The fade is over (150 ms); the double tap's span is not.
    await pass(200);
    // 200 ms after the closing the row is still shut off; at 300 ms the same tap must call. Both
    // halves matter, as a row blocked for good would pass the first check alone.
    tap(screen.getByTestId('call-driver'));
    expect(calls).not.toHaveBeenCalled();
    await pass(100);
    tap(screen.getByTestId('call-driver'));
    expect(calls).toHaveBeenCalledTimes(1);
  });
});

describe('a bottom sheet dragged down', () => {
  const closes = jest.fn();

  /** A sheet 300 high at the foot of an 844-high screen: a title bar with its close icon, then a list. */
  function TestSheet({ close }: { close: () => void }) {
    return (
      <View testID="test-sheet" style={{ height: 300 }}>
        <View style={{ height: 52 }}>
          <Pressable
            testID="sheet-x"
            onPress={() => {
              closes();
              close();
            }}
          />
        </View>
        <ScrollView testID="sheet-list">
          <AppText>Admin - Nguyễn Văn A</AppText>
        </ScrollView>
      </View>
    );
  }

  // Opens the sheet and gives back its view with a closed() reader. It is a function because the
  // flag flips later, when the promise of showBottomSheet settles.
  async function openSheet(): Promise<{ sheet: ReactTestInstance; closed: () => boolean }> {
    renderApp();
    await pass(0);
    let closed = false;
    act(() => {
      void NavigationService.showBottomSheet((close) => <TestSheet close={() => close()} />).then(
        () => (closed = true),
      );
    });
    const sheet = await screen.findByTestId('bottom-sheet');
    // Straight to the handler: the testing library takes a view that answers no touch for a disabled one.
    const layout = { x: 0, y: 544, width: 390, height: 300 };
    // No layout is measured in a test, so the sheet is told its size by hand: 300 high from y 544,
    // which ends at 844.
    act(() => (sheet.props.onLayout as (e: unknown) => void)({ nativeEvent: { layout } }));
    return { sheet, closed: () => closed };
  }

  // The style may be nested, so it is flattened first. A sheet without a transform counts as being
  // at rest, offset 0.
  function offsetOf(sheet: ReactTestInstance): number {
    const style = StyleSheet.flatten(sheet.props.style) as {
      transform?: { translateY?: number }[];
    };
    return style.transform?.[0]?.translateY ?? 0;
  }

  // Runs first, while no test has loaded the drag's code.
  it('opened before the drag’s code is in, takes the drag once it has come', async () => {
    closes.mockReset();
    // The load stays pending until arrive is called, so the sheet opens without its drag handlers.
    let arrive: (code: typeof sheetResponder) => void = () => undefined;
    const load = loadSheetDrag(() => new Promise((resolve) => (arrive = resolve)));
    const { sheet, closed } = await openSheet();
    // Awaiting the load inside act lets the open sheet draw again with the handlers before the
    // finger goes down.
    await act(async () => {
      arrive(sheetResponder);
      await load;
    });

    const finger = new Finger([sheet, screen.getByTestId('sheet-x')], { pageX: 200, pageY: 560 });
    finger.down();
    finger.drag(150, 6, 40);
    expect(offsetOf(sheet)).toBeGreaterThan(0);
    finger.up();
    await pass(2_000);
    expect(closed()).toBe(true);
    expect(closes).not.toHaveBeenCalled();
  });

  describe('with the drag’s code in', () => {
    // Start-up loads it once the first screen has drawn, long before a sheet opens.
    beforeAll(() => loadSheetDrag(() => Promise.resolve(sheetResponder)));

    // After the starting place come distance, steps and milliseconds per step. A third of the
    // sheet is 100: 150 passes it, while 60 in 240 ms is short and slow. The flick covers only 40,
    // but in 20 ms, so its speed closes the sheet.
    it.each<[string, 'header' | 'list', number, number, number, boolean]>([
      ['from its title bar past a third of its height closes it', 'header', 150, 6, 40, true],
      ['a short slow drag from the title bar springs back', 'header', 60, 6, 40, false],
      ['a short flick from the title bar closes it', 'header', 40, 2, 10, true],
      [
        'a drag that starts in its list is the list’s, and the sheet stays',
        'list',
        150,
        6,
        40,
        false,
      ],
    ])('%s', async (_, from, dy, steps, stepMs, away) => {
      closes.mockReset();
      const { sheet, closed } = await openSheet();
      // The title bar spans y 544 to 596 and the list lies below it, so 560 starts on the bar and
      // 700 in the list.
      const start = from === 'header' ? 560 : 700;
      const touched = screen.getByTestId(from === 'header' ? 'sheet-x' : 'sheet-list');
      const finger = new Finger([sheet, touched], { pageX: 200, pageY: start });

      finger.down();
      finger.drag(dy, steps, stepMs);
      // Checked while the finger is still down, since lifting it ends the touch and lets the sheet
      // settle.
      if (from === 'header') expect(offsetOf(sheet)).toBeGreaterThan(0);
      else expect(finger.holder).not.toBe(sheet);
      finger.up();
      await pass(2_000);

      expect(closed()).toBe(away);
      expect(screen.queryByTestId('test-sheet') === null).toBe(away);
      // A sheet that stays must return to its resting place, not stop where the finger left it.
      if (!away) expect(offsetOf(screen.getByTestId('bottom-sheet'))).toBe(0);
      // The drag took the touch from the close icon: its tap never fired.
      expect(closes).not.toHaveBeenCalled();
    });

    it('still takes a tap on its title bar’s close icon', async () => {
      closes.mockReset();
      const { closed } = await openSheet();
      // Without a move the touch stays with the icon, so its own handler closes the sheet, and
      // exactly once.
      tap(screen.getByTestId('sheet-x'));
      await pass(500);
      expect(closes).toHaveBeenCalledTimes(1);
      expect(closed()).toBe(true);
    });
  });
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
