/*
 * Checks the account, school and notification records against JSON fixtures in both directions.
 * Round trips show that encoding gives back what was decoded, and further cases pin down what is
 * deliberately left out of the stored form, such as the password and the enable flag. The last
 * group feeds values of the wrong type and expects an error that names the exact place, because
 * one bad value has to reject the whole answer.
 */
import { decodeList, JsonDecodeError } from './json';
import { Login } from './Login';
import { Notification, NotificationThumbnail } from './Notification';
import { Role } from './Role';
import { School } from './School';
import { SettingSchool } from './SettingSchool';
import { decodingFailure, expectSameJson } from './testing/expectSameJson';
import {
  loginJson,
  notificationJson,
  roleJson,
  schoolJson,
  settingSchoolJson,
  userJson,
} from './testing/fixtures';
import { User } from './User';

describe('account, school and notification records: round trip', () => {
  // The decoders are passed as bare functions and called without their class, so a `fromJson` that
  // used `this` would break here and in `decodeList`.
  it.each([
    ['Login', Login.fromJson, loginJson],
    ['Role', Role.fromJson, roleJson],
    ['School', School.fromJson, schoolJson],
    ['SettingSchool', SettingSchool.fromJson, settingSchoolJson],
    ['Notification', Notification.fromJson, notificationJson],
    ['NotificationThumbnail', NotificationThumbnail.fromJson, notificationJson.values],
    ['User', User.fromJson, userJson],
  ] as const)('%s encodes what it decoded, keys in read order', (_, fromJson, json) => {
    // The fixtures have to name every plain field, because an absent one would come back as null
    // and no longer match.
    expectSameJson(fromJson(json).toJson(), json);
  });

  it('the roles answer decodes each account, none of them enabled yet', () => {
    const roles = decodeList(
      [{ accountId: 3, accountName: 'A', roles: ['parent', 'teacher'] }],
      Role.fromJson,
    );
    expect(roles).toHaveLength(1);
    // The raw role names are kept, "teacher" included; `enable` is false because the constructor
    // supplies it when the JSON has none.
    expect(roles[0]).toMatchObject({ accountId: 3, roles: ['parent', 'teacher'], enable: false });
  });

  it('the stored chosen role reads back as it was written, without the enable flag', () => {
    // Sets the flag to true first, so that its absence below comes from the encoder and not from
    // an unset value.
    const chosen = Role.fromJson(roleJson).copyWith({ roles: ['supporter'], enable: true });
    const stored = JSON.stringify(chosen.toJson());
    expect(stored).not.toContain('enable');
    // Arrays have to match in full here, so this relies on the fixture's own roles being exactly
    // "supporter".
    expect(Role.fromJson(JSON.parse(stored))).toMatchObject({ ...roleJson, enable: false });
  });

  it('an account without role names reads back from its stored form', () => {
    // Goes through real JSON text because an empty list must survive as []; written as null it
    // would be refused by the decoder, which requires the roles.
    const stored = JSON.stringify(new Role({ accountId: 3, accountName: 'A', roles: [] }).toJson());
    expect(Role.fromJson(JSON.parse(stored))).toMatchObject({ accountId: 3, roles: [] });
  });

  it('a role copy keeps the account and replaces only what is given', () => {
    const role = Role.fromJson({ accountId: 3, accountName: 'A', roles: ['parent', 'teacher'] });
    expect(role.copyWith({ enable: true })).toMatchObject({
      roles: ['parent', 'teacher'],
      enable: true,
    });
    // `role` itself was not changed by the copy above, so `enable` is still false here.
    expect(role.copyWith({ roles: ['parent'] })).toMatchObject({
      accountId: 3,
      roles: ['parent'],
      enable: false,
    });
  });
});

describe('the stored profile', () => {
  it('never writes the password, so the stored form reads back without it', () => {
    const profile = User.fromJson({ ...userJson, userPassword: 'secret-hash' });
    // Proves the password was decoded, without which the checks below would pass for nothing.
    expect(profile.userPassword).toBe('secret-hash');
    const stored = JSON.stringify(profile.toJson());
    expect(stored).not.toContain('userPassword');
    // Looks for the value as well as the key, so a password written under another name would also
    // be caught.
    expect(stored).not.toContain('secret-hash');
    expect(User.fromJson(JSON.parse(stored)).userPassword).toBeUndefined();
  });

  it('a profile without accounts is stored without "roles"', () => {
    const profile = User.fromJson({ userId: 52, userName: '0912345678' });
    expect(profile.roles).toBeUndefined();
    expect(profile.toJson()).not.toHaveProperty('roles');
    // An unset plain field is written as null, whereas an unset list, as above, is left out
    // altogether.
    expect(profile.toJson()).toHaveProperty('userFullName', null);
  });
});

describe('notifications', () => {
  it('a read copy keeps every other field', () => {
    const read = Notification.fromJson(notificationJson).copyWith({ status: 'SEEN' });
    expectSameJson(read.toJson(), { ...notificationJson, status: 'SEEN' });
  });

  it('a notification without bus-change details is written without "values"', () => {
    // Takes `values` out of the fixture and keeps the rest, leaving the shared fixture itself
    // untouched.
    const { values: _, ...plain } = notificationJson;
    expect(Notification.fromJson(plain).toJson()).not.toHaveProperty('values');
  });
});

describe('account, school and notification records: wrong types fail the whole answer', () => {
  // Each row gives a title, a decode that must fail, and the expected path. List indexes count
  // from 0, so "[1].roles" is the second account: the valid first one does not save the list. In
  // ".roles[0].roles" the outer part is the profile's list and the inner one the account's missing
  // names.
  it.each([
    [
      'a lifetime with a fraction',
      () => Login.fromJson({ ...loginJson, expires_in: 3599.5 }),
      '.expires_in',
    ],
    [
      'a user id written as text',
      () => Login.fromJson({ ...loginJson, user_id: '52' }),
      '.user_id',
    ],
    [
      'an account with null roles',
      () => decodeList([roleJson, { accountId: 3, roles: null }], Role.fromJson),
      '[1].roles',
    ],
    ['an account without roles', () => Role.fromJson({ accountId: 3, accountName: 'A' }), '.roles'],
    ['a role name that is not a text', () => Role.fromJson({ roles: ['parent', 7] }), '.roles[1]'],
    [
      'a profile holding an account without roles',
      () => User.fromJson({ ...userJson, roles: [{ accountId: 3 }] }),
      '.roles[0].roles',
    ],
    [
      'a password-changed flag written as text',
      () => User.fromJson({ passwordChanged: 'true' }),
      '.passwordChanged',
    ],
    [
      'a school latitude written as text',
      () => School.fromJson({ latitude: '10.77' }),
      '.latitude',
    ],
    [
      'a setting value that is a boolean',
      () => decodeList([{ key: 'using.card', value: true }], SettingSchool.fromJson),
      '[0].value',
    ],
    [
      'bus-change details that are text',
      () => Notification.fromJson({ values: 'Xe 29B' }),
      '.values',
    ],
  ])('%s', (_, decode, path) => {
    const error = decodingFailure(decode);
    expect(error).toBeInstanceOf(JsonDecodeError);
    // The full path is compared, so an error raised at the parent or at a neighbouring field does
    // not pass.
    expect(error.path).toBe(path);
  });

  // Starts from JSON text because the spelling matters: `JSON.parse` turns both 3599.0 and 3599
  // into the same number, which counts as whole, while 3599.5 is refused above.
  it.each([
    ['a lifetime written 3599.0', '{"expires_in": 3599.0}', 3599],
    ['a lifetime written 3599', '{"expires_in": 3599}', 3599],
  ])('a token answer accepts %s', (_, text, expected) => {
    expect(Login.fromJson(JSON.parse(text)).expires_in).toBe(expected);
  });
});
