import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';

import { AppToast } from '@/foundation/log/AppToast';

import { MixinWidget } from './MixinWidget';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const LONG = 'https://school.example.vn/notices/2026/bus-change';
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => openURL.mockReset().mockResolvedValue(true));

describe('a tapped link', () => {
  it('opens and copies the full address, not the shortened text shown', async () => {
    const success = jest.spyOn(AppToast, 'showSuccess');
    render(MixinWidget.detectLink(`Xem ${LONG}`));
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(success).toHaveBeenCalled());
    expect(openURL.mock.calls).toEqual([[LONG]]);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LONG);
  });

  it('that cannot be opened tells the user, like every other link of the app', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    const error = jest.spyOn(AppToast, 'showError');
    render(MixinWidget.detectLink(LONG));
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(error).toHaveBeenCalled());
  });
});
