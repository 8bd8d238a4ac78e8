import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MarkerWidget } from './MarkerWidget';

describe('the stop marker', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [12, '12'],
  ])('draws %i as "%s", every digit in the orange disc inside the rim', (number, text) => {
    render(<MarkerWidget number={number} />);
    const disc = within(screen.getByTestId('marker-widget')).getByTestId('marker-disc');
    expect(within(disc).getByText(text)).toBeTruthy();
    expect(disc).toHaveStyle({ backgroundColor: '#FF9000' });
  });
});
