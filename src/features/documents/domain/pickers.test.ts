/*
 * Drives the pickers against fakes of the file picker and the image encoder: a test queues what
 * the device would give, calls a picker, then checks both the result and the calls the fakes
 * recorded. Queued outcomes are used up in order, so they must line up with the calls that follow.
 * The cases cover the JPEG conversion shared by the camera, the gallery and the document picker,
 * along with refusals, failures and cancels.
 */
import { filePickerFake } from '@/platform/filePicker/fake';
import { imageEncoderFake } from '@/platform/imageEncoder/fake';
import { resetFakes } from '../../../../test-utils/resetFakes';

import { asJpeg, CameraPermissionError, chooseFile, choosePdf, choosePhoto, takePhoto, UnsupportedFileError } from './pickers';

// The fakes are shared by all tests here, so their queues, settings and recorded calls are cleared
// before each one.
beforeEach(resetFakes);

describe('pickers', () => {
  it('gives a GIF from the document picker as a JPEG copy named and sized after the new file', async () => {
    imageEncoderFake.size = 5120;
    // The picked size of 90000 differs from the encoder's 5120, so the result shows which one was
    // used. The upper-case extension must be replaced too.
    filePickerFake.next({ uri: 'file:///cache/picked/anim.gif', name: 'anim.GIF', mimeType: 'image/gif', size: 90000 });
    await expect(chooseFile()).resolves.toEqual({
      kind: 'photo',
      uri: 'file:///cache/ImageManipulator/encoded-1.jpg',
      name: 'anim.jpg',
      mimeType: 'image/jpeg',
      size: 5120,
    });
    expect(imageEncoderFake.calls).toEqual([{ uri: 'file:///cache/picked/anim.gif', quality: 0.6 }]);
    expect(filePickerFake.requests).toEqual([{ pick: 'pickDocument', types: ['application/pdf', 'image/*'] }]);
  });

  it('passes JPEG photos and PDFs on untouched, without encoding anything', async () => {
    const jpeg = { uri: 'file:///dcim/IMG_1.JPG', name: 'IMG_1.JPG', mimeType: 'image/jpeg', size: 777 };
    const scan = { uri: 'file:///cache/s.pdf', name: 'scan.pdf', mimeType: 'application/pdf', size: 10 };
    // Entries for chooseFile carry no kind, because it works that out from the type and name. The
    // awaits in the array below run one after another, left to right, matching this order.
    filePickerFake.next({ kind: 'photo', ...jpeg }, { kind: 'photo', ...jpeg }, jpeg, scan, { kind: 'pdf', ...scan });
    const picked = [await takePhoto(), await choosePhoto(), await chooseFile(), await chooseFile(), await choosePdf()];
    expect(picked).toEqual([
      { kind: 'photo', ...jpeg },
      { kind: 'photo', ...jpeg },
      { kind: 'photo', ...jpeg },
      { kind: 'pdf', ...scan },
      { kind: 'pdf', ...scan },
    ]);
    expect(imageEncoderFake.calls).toEqual([]);
    // The quality goes to the camera and the gallery themselves, so a JPEG they deliver needs no
    // second encoding.
    expect(filePickerFake.requests.slice(0, 2)).toEqual([
      { pick: 'takePhoto', quality: 0.6 },
      { pick: 'choosePhoto', quality: 0.6 },
    ]);
  });

  it('re-encodes a HEIC from the camera and the gallery; a photo of unknown size keeps the encoder size', async () => {
    imageEncoderFake.size = null;
    filePickerFake.next({ kind: 'photo', uri: 'file:///a.heic', name: null, mimeType: 'image/heic', size: null });
    await expect(takePhoto()).resolves.toMatchObject({ name: null, mimeType: 'image/jpeg', size: null });
    // With no type and no extension in the address, only the name b.png tells that this picture
    // needs converting.
    filePickerFake.next({ kind: 'photo', uri: 'file:///b', name: 'b.png', mimeType: null, size: 3 });
    await expect(choosePhoto()).resolves.toMatchObject({ name: 'b.jpg', mimeType: 'image/jpeg' });
    expect(imageEncoderFake.calls.map((c) => c.uri)).toEqual(['file:///a.heic', 'file:///b']);
  });

  it('refuses what is neither a PDF nor a picture, and passes other failures on unchanged', async () => {
    // One queue serves three calls: the text file for chooseFile, the refused permission for
    // takePhoto and the general failure for choosePhoto.
    filePickerFake.next({ uri: 'file:///n.txt', name: 'notes.txt', mimeType: 'text/plain', size: 5 }, 'cameraDenied', 'error');
    await expect(chooseFile()).rejects.toThrow(UnsupportedFileError);
    await expect(takePhoto()).rejects.toThrow(CameraPermissionError);
    await expect(choosePhoto()).rejects.toThrow('The file could not be read');

    // The WebP is accepted as a picture, so this failure arises in the conversion and must reach
    // the caller as it is.
    imageEncoderFake.failNext(new Error('decoder gave up'));
    filePickerFake.next({ uri: 'file:///w.webp', name: 'w.webp', mimeType: 'image/webp', size: 5 });
    await expect(chooseFile()).rejects.toThrow('decoder gave up');
  });

  it('gives null for a cancel, and asJpeg of none is none', async () => {
    filePickerFake.next(null, null, null, null);
    // Four queued cancels serve the four pickers; asJpeg(null) returns at once and takes nothing
    // from the queue.
    expect([await takePhoto(), await choosePhoto(), await choosePdf(), await chooseFile(), await asJpeg(null)]).toEqual([null, null, null, null, null]);
    expect(imageEncoderFake.calls).toEqual([]);
  });

  it('names its errors after their classes', () => {
    expect([new CameraPermissionError(), new UnsupportedFileError()].map((e) => [e.name, e.message])).toEqual([
      ['CameraPermissionError', 'Camera permission denied'],
      ['UnsupportedFileError', 'Neither a PDF nor a picture'],
    ]);
  });
});
