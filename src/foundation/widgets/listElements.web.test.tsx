/*
 * Renders each list helper and the regular component it stands in for with the same style, text
 * and test id, then compares the two HTML strings. Any difference in element, class, inline style
 * or attribute order fails, so a change in how the platform draws its view or text shows up here.
 */
import { render } from '@testing-library/react';
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { listBox, listText } from './listElements';
import { AppTextStyle } from '../theme/AppTextStyle';

const styles = StyleSheet.create({
  text: { flex: 1, marginLeft: 8, ...AppTextStyle.share.semiBold('#091E42', { size: 13 }) },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderRadius: 16 },
});

/**
 * Each call renders into a container of its own, so the two sides of a comparison never mix.
 */
function html(element: React.ReactElement): string {
  return render(element).container.innerHTML;
}

describe("a long list's plain boxes and texts in the browser", () => {
  // Undefined, 1 and 3 reach the three style branches of `listText`: no clamp, single line and
  // line clamp.
  it.each([
    ['a text on as many lines as it needs', undefined],
    ['a text cut to one line', 1],
    ['a text cut to three lines', 3],
  ])('draw %s as the same element the app text draws', (_name, numberOfLines) => {
    expect(
      html(<>{listText(styles.text, 'Số 1 Tràng Tiền', { numberOfLines, testID: 'a' })}</>),
    ).toBe(
      html(
        <AppText style={styles.text} numberOfLines={numberOfLines} testID="a">
          Số 1 Tràng Tiền
        </AppText>,
      ),
    );
  });

  it('draw a box as the same element the platform view draws', () => {
    expect(html(<>{listBox(styles.box, listText(styles.text, 'x'), 'b')}</>)).toBe(
      html(
        <View style={styles.box} testID="b">
          <AppText style={styles.text}>x</AppText>
        </View>,
      ),
    );
  });
});
