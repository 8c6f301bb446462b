/*
 * Runs `pickAndUpload` without rendering the component, with the image library mocked and the
 * upload going to the simulator. The tests follow one path from permission to pick to upload, and
 * stop it at each stage to see what the owner is told. `onChange` and `loadingFn` stand for the
 * owner's callbacks, and `seen` collects the toasts. These are shared by all tests, so
 * `beforeEach` has to clear them and set up the world again.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import type { Simulator } from '../../../../../simulator/server';
import { apiCatalogue } from '../../../../net/apiCatalogue';
import { resetWorld, startSimulator, storeSignIn } from '../../../../testing/simulatorHarness';
import { watchNotices, type Seen } from '../../testing/forkliftHarness';
import { pickAndUpload } from './PhotoUploadPicker';

// Jest lifts this call above the imports, so the picker's code and `pick` below get the same mock
// function.
jest.mock('react-native-image-picker', () => ({ launchImageLibrary: jest.fn() }));

const UPLOAD = '/vorn/app/forklift/driver/info/photo';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const picked = { assets: [{ uri: PNG, fileName: 'licence.png', type: 'image/png' }] };

let sim: Simulator;
let seen: Seen;
let permission: jest.SpyInstance;
const onChange = jest.fn();
const loadingFn = jest.fn();
const pick = jest.mocked(launchImageLibrary);

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(async () => {
  // Has to come before the new permission spy, which it would otherwise undo. It also puts back
  // the platform and the `uploadImage` that the last test replaces.
  jest.restoreAllMocks();
  onChange.mockReset();
  loadingFn.mockReset();
  pick.mockReset();
  await resetWorld(sim);
  await storeSignIn(sim);
  seen = watchNotices();
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});

const run = () => pickAndUpload({ onChange, loadingFn });

test('a granted, picked photo is uploaded at once and its stored path handed over', async () => {
  pick.mockResolvedValue(picked);
  await run();
  expect(permission).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
    title: '相机权限',
    message: '应用需要相机权限',
    buttonPositive: '确定',
  });
  expect(pick).toHaveBeenCalledWith({ mediaType: 'photo', quality: 1 });
  expect(onChange).toHaveBeenCalledWith(expect.stringMatching(/^\/vorn\/resources\/img\/upload\//));
  // The exact sequence matters: busy goes on once and off once, in that order.
  expect(loadingFn.mock.calls).toEqual([[true], [false]]);
  expect((sim.log.list(UPLOAD)[0].body as { file: unknown }).file).toEqual({
    name: 'licence.png',
    type: 'image/png',
    size: 70,
  });
});

test.each<[string, () => void]>([
  ['a refused permission', () => permission.mockResolvedValue('denied')],
  ['a failing permission request', () => permission.mockRejectedValue(new Error('no activity'))],
  ['a cancelled pick', () => pick.mockResolvedValue({ didCancel: true })],
  ['a picker error', () => pick.mockResolvedValue({ errorCode: 'permission' })],
])('%s sends nothing and shows nothing', async (_case, arrange) => {
  // A usable photo is set first and `arrange` then overrides one thing. In the permission cases a
  // photo could therefore still be picked, so the missing upload is due to the permission alone.
  pick.mockResolvedValue(picked);
  arrange();
  await run();
  expect(sim.log.list(UPLOAD)).toHaveLength(0);
  expect(loadingFn).not.toHaveBeenCalled();
  expect(onChange).not.toHaveBeenCalled();
  expect(seen.toasts).toEqual([]);
});

test.each<[string, 'error500' | 'drop']>([
  ['refused', 'error500'],
  ['lost', 'drop'],
])('an upload %s keeps the old picture and says 上传失败', async (_case, kind) => {
  pick.mockResolvedValue(picked);
  // `times: 1` confines the fault to this one upload.
  sim.faults.add({ path: UPLOAD, kind, times: 1 });
  await run();
  expect(onChange).not.toHaveBeenCalled();
  expect(seen.toasts).toEqual(['上传失败']);
  expect(loadingFn.mock.calls).toEqual([[true], [false]]);
});

test('off Android no permission is asked and the file address goes without "file://"', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // The upload is replaced as well, so its argument can be checked directly and no real file is
  // needed at the address.
  const upload = jest.spyOn(apiCatalogue, 'uploadImage').mockResolvedValue({
    success: true,
    statusCode: 200,
    obj: '/p.png',
  });
  pick.mockResolvedValue({
    assets: [{ uri: 'file:///tmp/a.jpg', fileName: 'a.jpg', type: 'image/jpeg' }],
  });
  await run();
  expect(permission).not.toHaveBeenCalled();
  expect(upload).toHaveBeenCalledWith({
    file: { name: 'a.jpg', type: 'image/jpeg', uri: '/tmp/a.jpg' },
  });
  expect(onChange).toHaveBeenCalledWith('/p.png');
});
