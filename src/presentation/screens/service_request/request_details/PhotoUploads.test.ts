/*
 * Checks how picked photos move through their slots, with each upload held open until the test
 * answers it. That control over timing lets answers arrive late or out of order, and lets a save
 * meet an upload that is still running.
 */
import { left, right, type Either } from '../../../../core/Either';
import type { ImagePathResponse } from '../../../../model/responses/ImagePathResponse';
import { Failure } from '../../../../domain/failure/Failure';
import { settle, topDialog } from '../../login/testing/makeSignInRegistry';
import { detailsScreen, fill } from './testing/detailsScreen';

describe('photos', () => {
  // The two paths differ on purpose of the check: the slot must end up with FileFullPath.
  const picture = (path: string): Either<Failure, ImagePathResponse[]> => right([{ FilePath: path, FileFullPath: `http://x${path}` }]);

  it('uploads a pick into its slot; a cancelled pick changes nothing; a failure drops the path and marks the slot', async () => {
    const { vm, uploads } = await detailsScreen();
    const { request } = vm.pages[0];
    const slot = request.defectImages![2];
    vm.photos.setDefectImage(request, 2, 'blob:first');
    expect(slot).toMatchObject({ localPath: 'blob:first', isUploading: true });
    uploads[0].answer(picture('/files/a.jpg'));
    await settle();
    expect(slot).toEqual({ localPath: 'blob:first', serverPath: 'http://x/files/a.jpg', isUploading: false, hasUploadFailed: false });

    // An empty path returns before a new pick number is given, so the finished upload keeps its
    // server path.
    vm.photos.setDefectImage(request, 2, '');
    expect(uploads).toHaveLength(1);
    expect(slot.serverPath).toBe('http://x/files/a.jpg');

    vm.photos.setDefectImage(request, 2, 'blob:second');
    uploads[1].answer(left(new Failure('too big', '')));
    await settle();
    // The new photo stays on show, but the first photo's server path must not survive under it.
    expect(slot).toEqual({ localPath: 'blob:second', serverPath: '', isUploading: false, hasUploadFailed: true });
  });

  it('the latest pick of a slot wins, and save waits for the upload still running', async () => {
    const { vm, uploads, created, dialogs } = await detailsScreen();
    await fill(vm, 0);
    const { request } = vm.pages[0];
    vm.photos.setDefectImage(request, 0, 'blob:old');
    vm.photos.setDefectImage(request, 0, 'blob:new');
    vm.photos.setDefectImage(request, 1, 'blob:other');
    // Slot 0 was picked twice, as picks 1 and 2. Pick 2 answers first and is stored; pick 1 then
    // no longer matches the slot's number and is dropped.
    uploads[1].answer(picture('/files/new.jpg'));
    uploads[0].answer(picture('/files/old.jpg'));
    await settle();
    expect(request.defectImages![0].serverPath).toBe('http://x/files/new.jpg');

    vm.validateDetailsInputs();
    await settle();
    // Slot 1 is still uploading, so nothing may be created yet and the loader shows.
    expect(created).toEqual([]);
    expect(topDialog(dialogs)).toEqual({ kind: 'loading' });
    uploads[2].answer(picture('/files/other.jpg'));
    await settle();
    await settle();
    expect(created[0].Requests?.[0].ImagesPathes).toEqual(['http://x/files/new.jpg', 'http://x/files/other.jpg']);
  });
});
