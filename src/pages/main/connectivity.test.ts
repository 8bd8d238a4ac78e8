import { connectionKinds } from './connectivity';

describe('connection kinds', () => {
  it.each([
    [{ type: 'none', isConnected: false }, ['none']],
    // The browser build reports an unknown type when offline on some engines; the flag decides.
    [{ type: 'unknown', isConnected: false }, ['none']],
    [{ type: 'unknown', isConnected: null }, ['unknown']],
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'cellular', isConnected: true }, ['cellular']],
  ] as const)('%j reads as %j', (state, kinds) => {
    expect(connectionKinds(state as never)).toEqual(kinds);
  });
});
