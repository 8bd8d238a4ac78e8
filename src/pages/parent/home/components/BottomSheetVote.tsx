/*
 * Lets the parent rate two rows of five stars and add a comment, then hands the result to the
 * caller. The sheet keeps the choice and the comment in its own state, while StarRow draws the
 * index it is given and reports presses. The voteSheet helpers turn star indexes 0 to 4 into rates
 * 1 to 5 on sending, and back into indexes when a draft is reopened. Closing by the handle or the
 * cancel icon sends nothing.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { VoteModel } from '@/domain/model/VoteModel';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppButton } from '@/foundation/widgets/AppButton';
import { AppIcon, AppIconName } from '@/foundation/widgets/AppIcon';
import { AppText, AppTextInput } from '@/foundation/widgets/AppText';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { ParentAssets } from '@/pages/parent/shared/parentAssets';

import { choiceOf, isEnableSend, isStarOn, type VoteChoice, voteOf } from './voteSheet';

const INK = argb(0xff172b4d);
/**
 * Fill of the send button while a row still has no star; at half opacity the white panel shows
 * through.
 */
const PALE_GREEN = 'rgba(31,176,83,0.5)';

/**
 * Keeps no state: a press becomes visible only once the sheet passes the new index back as chosen.
 */
function StarRow({
  testID,
  chosen,
  onChoose,
}: {
  testID: string;
  chosen: number | undefined;
  onChoose: (index: number) => void;
}) {
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((index) => {
        // Stars light up to and including the chosen one: chosen 2 lights indexes 0, 1 and 2,
        // while undefined counts as -1 and lights none.
        const on = isStarOn(chosen, index);
        return (
          <Pressable
            key={index}
            testID={`${testID}-${index + 1}`}
            accessibilityRole="button"
            aria-selected={on}
            // A chosen star can be moved, never cleared.
            onPress={() => {
              if (index !== chosen) onChoose(index);
            }}
          >
            <SvgAsset
              testID={on ? 'star-on' : 'star-off'}
              source={on ? ParentAssets.icStarEnable : ParentAssets.icStarDisable}
              size={40}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Collects today's rating; it closes itself before handing the rating to `onVote`. `draft`, a rating whose
 * send failed, is where it starts again.
 */
export function BottomSheetVote({
  onVote,
  close,
  draft,
}: {
  onVote: (vote: VoteModel) => unknown;
  close: (result?: unknown) => void;
  draft?: VoteModel;
}) {
  // The initializer runs on mount only, so a draft that changes while the sheet is open has no
  // effect. A draft with driverRate 4 starts at indexDriver 3; a rate that is missing or outside 1
  // to 5 leaves its row empty. Later updates spread the previous choice, so rating one row keeps
  // the other.
  const [choice, setChoice] = useState<VoteChoice>(() => choiceOf(draft));
  const [comment, setComment] = useState(draft?.comment ?? '');
  const { height } = useWindowDimensions();
  // Affects just the button's colour. What blocks an incomplete rating is voteOf in send, which
  // tests the same two indexes, so the two conditions must stay in step.
  const enabled = isEnableSend(choice);

  const send = () => {
    // Supported index 3 and driver index 4 give supporterRate 4 and driverRate 5. While either
    // index is undefined there is no vote, and the sheet stays open.
    const vote = voteOf(choice, comment);
    if (!vote) return;
    close();
    // onVote may return a plain value or a promise. Promise.resolve takes both, and the catch
    // keeps a rejection from surfacing as unhandled after the sheet has closed.
    void Promise.resolve(onVote(vote)).catch(() => undefined);
  };

  // The panel's height follows the window: at 800 it lies between 400 and 640, and longer content
  // scrolls.
  return (
    <View testID="sheet-vote">
      <Pressable testID="sheet-vote-handle" onPress={() => close()} style={styles.handleArea}>
        <View style={styles.handle} />
      </Pressable>
      <View style={[styles.panel, { minHeight: height * 0.5, maxHeight: height * 0.8 }]}>
        <View style={styles.header}>
          <View style={styles.side} />
          <AppText style={[styles.title, AppTextStyle.share.semiBold(INK, { size: 16 })]}>
            {tr('vote')}
          </AppText>
          <Pressable
            testID="sheet-vote-close"
            accessibilityRole="button"
            onPress={() => close()}
            style={styles.side}
          >
            <AppIcon name={AppIconName.cancel} color="#C1C7D0" />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <AppText style={AppTextStyle.share.semiBold(INK, { size: 14 })}>
            {tr('title_supported_rate')}
          </AppText>
          <StarRow
            testID="star-supported"
            chosen={choice.indexSupported}
            onChoose={(indexSupported) => setChoice((c) => ({ ...c, indexSupported }))}
          />
          <AppText style={AppTextStyle.share.semiBold(INK, { size: 14 })}>
            {tr('title_driver_rate')}
          </AppText>
          <StarRow
            testID="star-driver"
            chosen={choice.indexDriver}
            onChoose={(indexDriver) => setChoice((c) => ({ ...c, indexDriver }))}
          />
          <AppTextInput
            testID="sheet-vote-comment"
            accessibilityLabel={tr('add_comment')}
            placeholder={tr('add_comment')}
            placeholderTextColor={AppColors.hint}
            value={comment}
            onChangeText={setComment}
            multiline
            numberOfLines={5}
            style={[styles.comment, AppTextStyle.share.regular(INK, { size: 14 })]}
          />
          <AppButton
            testID="sheet-vote-send"
            color={enabled ? AppColors.mainGreen : PALE_GREEN}
            // The button takes the tap either way; without both rows it does nothing.
            onTap={send}
            textStyle={AppTextStyle.share.semiBold(AppColors.white, { size: 16 })}
            text={tr('send_info')}
            height={48}
            borderCircle={8}
          />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The side style sizes both the empty view and the close icon, which keeps the title centred
 * between them.
 */
const styles = StyleSheet.create({
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: '#FFFFFF' },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  side: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#EBECF0' },
  body: { padding: 16, gap: 14, paddingBottom: 28 },
  stars: { flexDirection: 'row', gap: 12 },
  comment: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 8,
    padding: 12,
    textAlignVertical: 'top',
  },
});
