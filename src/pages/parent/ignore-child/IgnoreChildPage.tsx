/*
 * Draws the form for registering days without the bus: a horizontal strip of days, a choice of
 * shift, a list of reasons and a send button. State lives in the controller; the page reads it as
 * an observer and passes taps back, so a change there redraws the page. The strip is usable only
 * once its registrations are loaded, and a failed load adds a card with a retry. Without a child,
 * a notice replaces the whole form. Tapping a registered day goes through the controller to a
 * dialog made here, which calls the controller again to cancel it.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/base/useController';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { OTHER_REASON } from '@/foundation/enums/AbsenceReasonCode';
import { TypeIgnore, TypeIgnoreExtension } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { CustomerFormField } from '@/foundation/widgets/CustomerFormField';
import { ItemBottom } from '@/foundation/widgets/ItemBottom';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { NavigationService } from '@/navigation/NavigationService';
import { showChangeChild } from '@/pages/parent/shared/BottomSheetChangeChild';
import { ItemStudent } from '@/pages/parent/shared/ItemStudent';
import { NoChildNotice } from '@/pages/parent/shared/NoChildNotice';
import { BackTitleBar } from '@/pages/shared/BackTitleBar';
import { LoadFailure } from '@/pages/shared/LoadFailure';

import { DialogResetIgnore } from './components/DialogResetIgnore';
import { ignoreAssets } from './components/ignoreAssets';
import { chipDate, type Ignore, IgnoreChildController, weekdayOf } from './IgnoreChildController';

/**
 * Indexed by `weekdayOf`, so Sunday has to stay first: 14 March 2026 is a Saturday, gives 6 and
 * shows 'T7'.
 */
const WEEKDAY_SHORT = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'];
const INK = argb(0xff091e42);
/**
 * The order of the radio buttons from left to right. The values also serve as list keys and in the
 * test IDs, so they must stay distinct.
 */
const SHIFTS: readonly TypeIgnore[] = [TypeIgnore.ALL_DAY, TypeIgnore.PICKUP, TypeIgnore.DROP];

/**
 * Registered is tested before selected because a day can be both: marking registrations leaves
 * picks in place. Such a day has to look registered, as a tap on it opens the cancel dialog and
 * does not toggle it.
 */
function chipColours(day: Ignore): { background: string; text: string } {
  if (day.isRegistered) return { background: argb(0xffffccbc), text: argb(0xffd32f2f) };
  if (day.isSelected) return { background: argb(0xff1fb053), text: argb(0xffffffff) };
  return { background: argb(0xffebecf0), text: argb(0xff42526e) };
}

/**
 * Joins the controller to its dialog. The callback uses `controller` inside its own construction,
 * which works because it runs on a later tap, when the variable is set. The dialog's `close` is
 * handed to `deleteIgnore`, which calls it only after a successful cancellation; on failure the
 * dialog stays open. A tap beside the dialog does not dismiss it, so leaving goes through the
 * dialog's own actions.
 */
function makeController(): IgnoreChildController {
  const controller: IgnoreChildController = new IgnoreChildController({
    showCancelDialog: (day) =>
      void NavigationService.showDialog(
        (close) => (
          <DialogResetIgnore
            day={day}
            onClose={() => close()}
            onCancelRegister={() => void controller.deleteIgnore(day, () => close())}
          />
        ),
        { barrierDismissible: false },
      ),
  });
  return controller;
}

/** The route "/ignore_child": the next 30 days, the shift and the reason of a day without the bus. */
export const IgnoreChildPage = observer(function IgnoreChildPage() {
  // The hooks stand above the early return for a missing child, so they run in the same order on
  // every render, as React requires.
  const controller = useController(IgnoreChildController, makeController);
  // The initializer function runs on the first render only, so the locator is asked once per
  // mounted page.
  const [session] = useState(() => locator.find(SessionController));
  // The text field is drawn under its reason even when another one is chosen; this flag merely
  // enables it. The controller empties the field when the choice moves away.
  const other = controller.reasonCodeSelected?.code === OTHER_REASON;
  // This branch has no send button and no strip, so nothing can be requested for a child that is
  // not there. The controller likewise skips its load and leaves the registrations in 'loading'.
  if (session.hasNoChild) {
    return (
      <SafeAreaView testID="ignore-child-page" style={styles.page} edges={['top', 'bottom']}>
        <BackTitleBar title={tr('register')} backTestID="ignore-child-back" />
        <NoChildNotice />
      </SafeAreaView>
    );
  }
  const registrations = controller.registrations;
  // False both while loading and after a failure. It dims the strip and disables the days, and
  // `onDayTap` makes the same check itself, so a free look is not mistaken for a free day.
  const pickable = registrations.state === 'loaded';
  // Two actions load the strip again. Changing the child calls `_setDateTime`, which builds a new
  // strip and so drops the picks made for the previous child. The retry after a failure calls
  // `reloadRegistrations`, which keeps the strip. The send button is not disabled for an
  // incomplete form: `onConfirm` checks it and warns about the first thing missing.
  return (
    <SafeAreaView testID="ignore-child-page" style={styles.page} edges={['top', 'bottom']}>
      <BackTitleBar title={tr('register')} backTestID="ignore-child-back" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ItemStudent
          student={session.childSelect}
          onTap={() => void showChangeChild(() => controller._setDateTime())}
        />
        {registrations.state === 'failed' ? (
          <View style={styles.card}>
            <LoadFailure
              testID="ignore-strip-error"
              title={tr('error_get_ignore_schedule')}
              reason={registrations.reason}
              onRetry={() => void controller.reloadRegistrations()}
            />
          </View>
        ) : null}
        <View
          style={[styles.card, pickable ? null : styles.waiting]}
          aria-busy={registrations.state === 'loading'}
        >
          <FlatList
            testID="ignore-strip"
            horizontal
            data={controller.lsIgnore}
            keyExtractor={(day) => day.key}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item }) => {
              // Taken from the item at each render. A tap replaces the day with a new object in a
              // new array, which is how the list learns that a chip changed.
              const colours = chipColours(item);
              return (
                <Pressable
                  testID={`ignore-day-${item.key}`}
                  accessibilityRole="button"
                  aria-selected={item.isSelected}
                  aria-checked={item.isRegistered}
                  aria-disabled={!pickable}
                  disabled={!pickable}
                  onPress={() => controller.onDayTap(item)}
                  style={[styles.chip, { backgroundColor: colours.background }]}
                >
                  <AppText style={AppTextStyle.share.semiBold(colours.text, { size: 13 })}>
                    {WEEKDAY_SHORT[weekdayOf(item)]}
                  </AppText>
                  <AppText style={AppTextStyle.share.regular(colours.text, { size: 13 })}>
                    {chipDate(item)}
                  </AppText>
                </Pressable>
              );
            }}
          />
        </View>
        <View style={[styles.card, styles.shifts]}>
          {SHIFTS.map((shift) => (
            <Pressable
              key={shift}
              testID={`ignore-shift-${shift}`}
              accessibilityRole="radio"
              aria-checked={controller.typeIgnore === shift}
              onPress={() => controller.changeType(shift)}
              style={styles.shift}
            >
              <SvgAsset
                source={
                  controller.typeIgnore === shift
                    ? ignoreAssets.icChooseSelect
                    : ignoreAssets.icNoneChoose
                }
                size={22}
              />
              <AppText
                numberOfLines={1}
                style={[styles.flexText, AppTextStyle.share.medium(INK, 13)]}
              >
                {TypeIgnoreExtension.toValue(shift)}
              </AppText>
            </Pressable>
          ))}
        </View>
        <View style={styles.card}>
          {controller.reasons.map((reason) => {
            // Compared by ID, as `changeReasonCode` does, because the list is fetched through a
            // getter and its objects need not be the ones chosen earlier.
            const chosen = controller.reasonCodeSelected?.id === reason.id;
            return (
              <Pressable
                key={reason.id}
                testID={`ignore-reason-${reason.code}`}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => void controller.changeReasonCode(reason)}
                style={styles.reason}
              >
                <SvgAsset
                  source={chosen ? ignoreAssets.icSelect : ignoreAssets.icUnselect}
                  size={22}
                />
                <View style={styles.flex}>
                  <AppText numberOfLines={3} style={AppTextStyle.share.regular(INK, { size: 14 })}>
                    {reason.title}
                  </AppText>
                  {reason.code === OTHER_REASON ? (
                    <View style={styles.field}>
                      <CustomerFormField
                        testID="ignore-reason-text"
                        editingController={controller.reasonController}
                        focusNode={controller.focusNode}
                        hintText={tr('enter_content')}
                        minLines={5}
                        maxLines={8}
                        isClear
                        enable={other}
                      />
                    </View>
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <ItemBottom text={tr('send_request')} onMain={() => void controller.onConfirm()} />
    </SafeAreaView>
  );
});

/**
 * The three shifts share their row equally through `flex: 1`, and `flexText` lets a long label
 * shrink to its share, where it is cut to one line; React Native does not shrink text in a row by
 * default. A chip takes 64 points with its margin (56 + 8), so the 30 days run to 1920 and the
 * strip has to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff6f7fb) },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12 },
  // The days wait for the registrations: none can be picked before it is known whether it is free.
  waiting: { opacity: 0.5 },
  chip: {
    width: 56,
    height: 56,
    borderRadius: 10,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shifts: { flexDirection: 'row', justifyContent: 'space-between', gap: 4 },
  shift: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    flex: 1,
  },
  flexText: { flexShrink: 1 },
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  flex: { flex: 1 },
  field: { marginTop: 8 },
});
