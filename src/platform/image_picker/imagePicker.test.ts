/*
 * Checks the phone's image picker against fakes of Expo's picker and manipulator. The tests steer
 * the fakes through their state objects, setting the permission, the next picture and whether a
 * redraw fails, and then read back what was opened or redrawn. Both states are shared, so they are
 * reset before each test.
 */
import { fakeImageManipulator as mockManipulator, fakeImagePicker as mockPicker } from '../../app/testing/phonePackages';
import { imagePicker } from '.';

// Jest lifts these calls above the imports and accepts outside variables in a factory only when
// their names begin with `mock`, hence the import aliases.
jest.mock('expo-image-picker', () => mockPicker());
jest.mock('expo-image-manipulator', () => mockManipulator());
/**
 * requireMock returns the same mocked module that the picker code imports, so changes to this
 * state reach it.
 */
const phone = jest.requireMock<ReturnType<typeof mockPicker>>('expo-image-picker').state;
const redraw = jest.requireMock<ReturnType<typeof mockManipulator>>('expo-image-manipulator').state;

/**
 * The longer side, 1200, lies within the 1600 limit used below, so a redraw happens only where a
 * test enlarges the picture.
 */
const photo = { uri: 'file:///data/user/0/app/cache/ImagePicker/photo.jpg', width: 1200, height: 900 };
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const notAsked = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
const refusedForEver = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

beforeEach(() => {
  Object.assign(phone, { camera: granted, cameraAnswer: undefined, next: photo, opened: [], permissionAsked: 0 });
  Object.assign(redraw, { fails: false, calls: [] });
});

describe('picking a photo on a phone', () => {
  test.each(['camera', 'gallery'] as const)('from the %s: the picture taken comes back; a cancel is nothing', async (source) => {
    expect(await imagePicker.pickImage(source)).toEqual({ path: photo.uri });
    // The caller gave no options, so the default quality of 0.8 applies.
    expect(phone.opened).toEqual([{ source, options: { mediaTypes: ['images'], quality: 0.8 } }]);
    phone.next = 'cancel';
    expect(await imagePicker.pickImage(source)).toBeUndefined();
  });

  // After the name come the permission at the start, the answer to a request, the expected number
  // of requests and whether the camera opens.
  test.each([
    ['not asked yet, then allowed', notAsked, granted, 1, true],
    ['not asked yet, then refused', notAsked, { ...notAsked, status: 'denied' }, 1, false],
    ['refused for ever: not asked again', refusedForEver, undefined, 0, false],
  ])('the camera %s', async (_case, camera, answer, asked, opens) => {
    Object.assign(phone, { camera, cameraAnswer: answer });
    const picked = await imagePicker.pickImage('camera');
    expect([phone.permissionAsked, phone.opened.length, picked?.path]).toEqual([asked, opens ? 1 : 0, opens ? photo.uri : undefined]);
  });

  test('the gallery goes through the system picker without asking for the camera or the library', async () => {
    // With the camera refused for good, this pick would come back empty if the gallery path
    // consulted that permission.
    phone.camera = refusedForEver;
    expect(await imagePicker.pickImage('gallery')).toEqual({ path: photo.uri });
    expect(phone.permissionAsked).toBe(0);
  });

  test('a picker that fails (no camera on the device) is nothing, never a rejection', async () => {
    // pickImage catches whatever the launch throws, so a caller cannot tell a failure from a
    // cancel.
    phone.next = new Error('Camera not available on simulator');
    await expect(imagePicker.pickImage('camera')).resolves.toBeUndefined();
  });
});

describe('the size asked for', () => {
  // Only the longer side is passed on: 4000 by 3000 asks for width 1600, and the manipulator
  // derives the height, 1200, which keeps the proportions.
  test.each([
    ['a wide picture by its width', { width: 4000, height: 3000 }, { width: 1600 }],
    ['a tall picture by its height', { width: 3000, height: 4000 }, { height: 1600 }],
  ])('%s is redrawn as a JPEG at the quality asked', async (_case, size, resize) => {
    phone.next = { ...photo, ...size };
    const picked = await imagePicker.pickImage('gallery', { maxDimension: 1600, quality: 0.6 });
    expect(redraw.calls).toEqual([{ uri: photo.uri, actions: [{ resize }], options: { compress: 0.6, format: 'jpeg' } }]);
    expect(picked?.path).toBe('file:///data/user/0/app/cache/ImageManipulator/1.jpg');
    // The quality asked for goes to the picker as well as to the redraw.
    expect(phone.opened[0].options.quality).toBe(0.6);
  });

  test('a picture within the size comes as it is; one that cannot be redrawn comes as it was taken', async () => {
    expect(await imagePicker.pickImage('camera', { maxDimension: 1600 })).toEqual({ path: photo.uri });
    expect(redraw.calls).toHaveLength(0);
    phone.next = { ...photo, width: 4000, height: 3000 };
    // The failed redraw is caught inside the size step, which falls back to the original uri, so
    // the pick itself still succeeds.
    redraw.fails = true;
    expect(await imagePicker.pickImage('camera', { maxDimension: 1600 })).toEqual({ path: photo.uri });
  });
});
