import { render, screen } from '@testing-library/react-native';
import type React from 'react';

import { crashReporter } from '@/device/crash';
import { AppText } from '@/foundation/widgets/AppText';

import { ScreenBoundary } from './ScreenBoundary';

jest.mock('@/device/crash', () => ({
  crashReporter: { recordFrameworkError: jest.fn(), recordError: jest.fn() },
}));

function Broken(): React.ReactElement {
  throw new Error('layout failed');
}

describe('a screen that fails to draw', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('is reported as a framework error and replaced by the fallback, siblings untouched', () => {
    render(
      <>
        <ScreenBoundary fallback={<AppText>fallback</AppText>}>
          <Broken />
        </ScreenBoundary>
        <AppText>the other screen</AppText>
      </>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(screen.getByText('the other screen')).toBeTruthy();
    expect(crashReporter.recordFrameworkError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'layout failed' }),
      expect.any(String),
    );
  });
});
