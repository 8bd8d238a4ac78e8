/*
 * Shows a rating read-only, as two rows of stars side by side with an optional comment below. It
 * has no state and no tap handler; missing values simply draw less, so it also renders without a
 * model.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { VoteModel } from '@/domain/model/VoteModel';
import { tr } from '@/foundation/i18n/tr';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { CardItem } from '@/foundation/widgets/CardItem';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { ParentAssets } from '@/pages/parent/shared/parentAssets';

const INK = argb(0xff172b4d);

/**
 * Draws one icon per point and no empty stars: a rate of 3 gives three icons, undefined gives none
 * and 7 is cut to five. Index keys are enough because the icons are identical and never reorder.
 */
function Stars({ testID, count }: { testID: string; count: number | undefined }) {
  return (
    <View testID={testID} style={styles.stars}>
      {Array.from({ length: Math.max(0, Math.min(count ?? 0, 5)) }, (_, index) => (
        <SvgAsset key={index} testID="voted-star" source={ParentAssets.icVoted} size={12} />
      ))}
    </View>
  );
}

/** Today's rating as sent: the stars of each side and the comment. */
export function ItemVoted({ voteModel }: { voteModel?: VoteModel }) {
  // A missing model and a missing comment both become an empty string, so one test below decides
  // whether the comment is drawn.
  const comment = voteModel?.comment ?? '';
  // The comment's bold label is nested inside the text element, which makes both flow and wrap as
  // one paragraph.
  return (
    <CardItem testID="item-voted" radius={12} padding={14}>
      <AppText style={AppTextStyle.share.semiBold(INK, { size: 15 })}>
        {tr('vote_supported_driver')}
      </AppText>
      <View style={styles.divider} />
      <View style={styles.halves}>
        <View style={styles.half}>
          <AppText style={AppTextStyle.share.regular(INK, { size: 12 })}>
            {`${tr('supported')}: `}
          </AppText>
          <Stars testID="voted-supported" count={voteModel?.supporterRate} />
        </View>
        <View style={styles.half}>
          <AppText style={AppTextStyle.share.regular(INK, { size: 12 })}>
            {`${tr('driver')}: `}
          </AppText>
          <Stars testID="voted-driver" count={voteModel?.driverRate} />
        </View>
      </View>
      {comment !== '' ? (
        <AppText testID="voted-comment" style={[styles.comment, AppTextStyle.share.regular(INK)]}>
          <AppText style={AppTextStyle.share.bold(INK, 13)}>{`${tr('comment')}: `}</AppText>
          {comment}
        </AppText>
      ) : null}
    </CardItem>
  );
}

/**
 * The rowGap of a half has an effect only once its stars wrap below the label.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#EBECF0', marginVertical: 10 },
  halves: { flexDirection: 'row', gap: 12 },
  // Each half starts at its own width and shares what is left, so the monitor's five stars stay on the
  // label's line on a narrow phone; only a very narrow one wraps them.
  half: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    rowGap: 2,
  },
  stars: { flexDirection: 'row', gap: 1 },
  comment: { marginTop: 10 },
});
