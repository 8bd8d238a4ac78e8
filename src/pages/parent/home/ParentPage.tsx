/*
 * Draws the parent's home tab and wires its cards to ParentController, which supplies the
 * journeys, the voting state and the load error. The session decides first whether there is a
 * child to show; after that come loading, failure or the list. homeRows turns the journeys and the
 * vote flag into typed rows, and renderItem picks a card by the row's kind. A tap on the vote card
 * opens the rating sheet, whose result goes back to the controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SmartLoadList } from '@/base/SmartLoadList';
import { useController } from '@/base/useController';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import type { JourneyParent } from '@/domain/model/JourneyParent';
import { tr } from '@/foundation/i18n/tr';
import { appLoading } from '@/foundation/widgets/appLoading';
import { EmptyJourney } from '@/foundation/widgets/EmptyJourney';
import { NavigationService } from '@/navigation/NavigationService';
import { showChangeChild } from '@/pages/parent/shared/BottomSheetChangeChild';
import { ItemStudent } from '@/pages/parent/shared/ItemStudent';
import { NoChildNotice } from '@/pages/parent/shared/NoChildNotice';
import { ParentAssets } from '@/pages/parent/shared/parentAssets';
import { LoadFailure } from '@/pages/shared/LoadFailure';

import { BottomSheetVote } from './components/BottomSheetVote';
import { ItemJourneyParent } from './components/ItemJourneyParent';
import { ItemRateApp } from './components/ItemRateApp';
import { ItemVote } from './components/ItemVote';
import { ItemVoted } from './components/ItemVoted';
import { ParentController } from './ParentController';
import { homeRows, type Row } from './parentHomeRules';

/**
 * The vote and rate rows occur at most once in homeRows, so their kind is already a unique key. A
 * journey uses its id, or its list position when the id is missing: at index 2 without an id the
 * key is journey-i2.
 */
function keyOf(row: Row, index: number): string {
  return row.kind === 'journey' ? `journey-${row.journey.journeyId ?? `i${index}`}` : row.kind;
}

/** The parent's first tab: the selected child, today's journeys, the daily rating and the rating page. */
export const ParentPage = observer(function ParentPage({ tag }: { tag: string }) {
  const controller = useController(ParentController, () => new ParentController(), tag);
  const session = locator.find(SessionController);
  const insets = useSafeAreaInsets();

  const changeChild = useCallback(
    () => void showChangeChild(() => controller.onRefresh({ isLoad: false })),
    [controller],
  );
  const toMap = useCallback((journey: JourneyParent) => controller.toMap(journey), [controller]);
  // The draft is read when the sheet is built, not when this callback is created, so a changed
  // draft needs no entry of its own among the dependencies.
  const openVote = useCallback(
    () =>
      void NavigationService.showBottomSheet(
        (close) => (
          <BottomSheetVote
            close={close}
            draft={controller.voteDraft}
            onVote={(vote) => controller.voteByDate(vote)}
          />
        ),
        { barrierDismissible: false },
      ),
    [controller],
  );

  // Reading the controller here, during render, is what lets observer redraw the page when an
  // observable value changes. Without journeys the result is an empty array, which brings up the
  // list's empty component.
  const rows = homeRows(controller.lsJourneyParent, controller.isShowVote);
  const noChild = session.hasNoChild;
  const failure = controller.journeysError;

  // The order of the tests matters: a missing child wins over loading, and loading wins over an
  // error. Without a child the student header is left out as well, and a load error stays hidden.
  return (
    <View testID="parent-home" style={styles.fill}>
      <ImageBackground
        testID={`parent-home-tag-${tag}`}
        source={ParentAssets.bgParent}
        resizeMode="cover"
        style={[styles.fill, { paddingTop: insets.top + 12 }]}
      >
        {noChild ? null : (
          <View style={styles.child}>
            <ItemStudent student={session.childSelect} onTap={changeChild} />
          </View>
        )}
        <View testID="parent-home-list" style={styles.fill}>
          {noChild ? (
            <NoChildNotice />
          ) : controller.isLoading ? (
            appLoading()
          ) : failure !== undefined ? (
            <LoadFailure
              testID="parent-home-error"
              title={tr('error_get_journey')}
              reason={failure}
              onRetry={() => void controller.onRefresh({ isLoad: true })}
            />
          ) : (
            <SmartLoadList<Row>
              data={rows}
              keyExtractor={keyOf}
              contentContainerStyle={styles.listContent}
              ListEmptyComponent={<EmptyJourney />}
              onRefresh={() => controller.onRefresh({ isLoad: false })}
              renderItem={({ item }) => {
                // Switching on kind narrows the row type, so item.journey can be read in the
                // journey case alone.
                switch (item.kind) {
                  case 'vote':
                    return <VoteArea controller={controller} onOffer={openVote} />;
                  case 'journey':
                    return <ItemJourneyParent journeyParent={item.journey} onTap={toMap} />;
                  case 'rate':
                    return <ItemRateApp onTap={() => controller.launchRatingPage()} />;
                }
              }}
            />
          )}
        </View>
      </ImageBackground>
    </View>
  );
});

/** The offer card, or the summary once today's rating exists. */
const VoteArea = observer(function VoteArea({
  controller,
  onOffer,
}: {
  controller: ParentController;
  onOffer: () => void;
}) {
  // The list can call renderItem outside the page's own tracked render, so this component has an
  // observer of its own to follow isVoted and voteModel.
  return controller.isVoted ? (
    <ItemVoted voteModel={controller.voteModel} />
  ) : (
    <ItemVote onTap={onOffer} />
  );
});

/**
 * flexGrow lets the content fill the list's height even when there are few rows or none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  child: { paddingHorizontal: 16, paddingBottom: 12 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24, gap: 12, flexGrow: 1 },
});
