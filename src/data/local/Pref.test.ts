import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryKeyValueStore } from '@test/fakes/data/MemoryKeyValueStore';

import { Pref, PrefKeys } from './Pref';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('Pref', () => {
  it('reads a first start as no language, no role, no profile and every switch off', async () => {
    const pref = new Pref();
    expect(await pref.getString(PrefKeys.langCode, 'vi')).toBe('vi');
    expect(await pref.containsKey(PrefKeys.roleUser)).toBe(false);
    expect(await pref.getString(PrefKeys.user, '')).toBe('');
    for (const flag of [PrefKeys.activeLocalAuth, PrefKeys.scanFace, PrefKeys.smartDisplay]) {
      expect(await pref.getBool(flag)).toBe(false);
    }
  });

  it('sees what another Pref wrote, flags included', async () => {
    await new Pref().putBool(PrefKeys.scanFace, true);
    await new Pref().putString(PrefKeys.phone, '0901234567');
    const reader = new Pref();
    expect(await reader.getBool(PrefKeys.scanFace)).toBe(true);
    expect(await reader.getString(PrefKeys.phone, '')).toBe('0901234567');
    await new Pref().putBool(PrefKeys.scanFace, false);
    expect(await reader.getBool(PrefKeys.scanFace)).toBe(false);
  });

  it('counts a key holding an empty text as present until it is deleted', async () => {
    const store = new MemoryKeyValueStore();
    const pref = new Pref(() => store);
    await pref.putString(PrefKeys.roleUser, '');
    expect(await pref.containsKey(PrefKeys.roleUser)).toBe(true);
    expect(await pref.delete(PrefKeys.roleUser)).toBe(true);
    expect(await pref.containsKey(PrefKeys.roleUser)).toBe(false);
    expect(await pref.delete(PrefKeys.roleUser)).toBe(false);
  });
});
