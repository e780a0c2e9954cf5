/*
 * Checks how Android's answers become the app's statuses, and that other platforms grant
 * everything without asking. PermissionsAndroid is spied on, so no dialog is involved.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { createPermissions } from './permissions';

const CAMERA = 'android.permission.CAMERA';
const MIC = 'android.permission.RECORD_AUDIO';

describe('Android permissions', () => {
  // createPermissions reads Platform.OS when called, so setting it before the tests is enough to
  // choose the Android branch; the saved value is put back for the test outside this block.
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('a check that answers %s gives %s', async (answer, status) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(answer);
    expect(await createPermissions().check(CAMERA)).toBe(status);
  });

  test('a request maps every answer, "never ask again" to permanently denied', async () => {
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [CAMERA]: 'never_ask_again', [MIC]: 'granted' } as never);
    expect(await createPermissions().request([CAMERA, MIC])).toEqual({
      [CAMERA]: 'permanentlyDenied',
      [MIC]: 'granted',
    });
  });

  test('an empty request asks the user nothing', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    expect(await createPermissions().request([])).toEqual({});
    expect(ask).not.toHaveBeenCalled();
  });
});

// Stands outside the describe block, so it runs with the original Platform.OS and takes the branch
// that never calls PermissionsAndroid.
test('elsewhere every permission counts as granted', async () => {
  const permissions = createPermissions();
  expect(await permissions.check(CAMERA)).toBe('granted');
  expect(await permissions.request([CAMERA])).toEqual({ [CAMERA]: 'granted' });
});
