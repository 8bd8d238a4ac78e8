import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { MarkerWidget } from './MarkerWidget';

describe('the stop marker', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [12, '12'],
  ])('draws %i as "%s" in one disc', (number, text) => {
    render(<MarkerWidget number={number} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByTestId('marker-widget')).toHaveLength(1);
  });
});
