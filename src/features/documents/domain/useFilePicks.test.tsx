/*
 * Runs useFilePicks against the fake file picker and checks what reaches the caller's list, which
 * message is shown, and when picking starts and ends. The fake is given its next answer before a
 * pick is triggered, and the added files are collected through the callback the hook receives.
 */
import { act, renderHook } from '@testing-library/react-native';

import '@/i18n/i18n';
import { filePicker, filePickerFake } from '@/platform/filePicker/fake';
import { resetFakes } from '../../../../test-utils/resetFakes';

import { MAX_ATTACHMENT_BYTES, type PickedFile } from './attachmentFiles';
import { useFilePicks } from './useFilePicks';

beforeEach(resetFakes);
// The last test spies on choosePdf; without the restore its promise, which waits for a manual
// answer, would stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

const photo = (size: number | null) => ({ uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', size });

/**
 * The lock goes in as a render prop so that a test can flip it with rerender on the same mounted
 * hook.
 */
async function picksOf(locked = false) {
  const added: PickedFile[] = [];
  const hook = await renderHook(({ locked: l }: { locked: boolean }) => useFilePicks((file) => added.push(file), l), {
    initialProps: { locked },
  });
  return { added, hook };
}

describe('useFilePicks', () => {
  it.each([
    ['a photo of exactly the limit is added', photo(MAX_ATTACHMENT_BYTES), 1, null],
    ['one byte more is refused', photo(MAX_ATTACHMENT_BYTES + 1), 0, 'The file is larger than 25 MB.'],
    ['a refused camera is said', 'cameraDenied' as const, 0, 'Dovrik may not use the camera: allow it in the device settings.'],
    ['a picker that fails is said', 'error' as const, 0, 'The file could not be read.'],
    ['a cancel adds nothing and says nothing', null, 0, null],
  ])('%s', async (_name, answer, count, message) => {
    const { added, hook } = await picksOf();
    // Puts a caller's own warning on the line first, so a null message afterwards proves that the
    // pick cleared it.
    await act(async () => hook.result.current.setMessage('Fill in the quantity.'));
    filePickerFake.next(answer);
    await act(async () => hook.result.current.takePhoto());
    expect(added).toHaveLength(count);
    // Every pick starts by clearing what the line said before.
    expect(hook.result.current.message).toBe(message);
    expect(hook.result.current.picking).toBe(false);
  });

  it('opens no picker while the form is locked, and does again once it is not', async () => {
    const { added, hook } = await picksOf(true);
    filePickerFake.next(photo(10));
    await act(async () => hook.result.current.choosePhoto());
    expect(filePickerFake.picks).toEqual([]);
    await hook.rerender({ locked: false });
    await act(async () => hook.result.current.choosePhoto());
    expect(filePickerFake.picks).toEqual(['choosePhoto']);
    expect(added).toHaveLength(1);
  });

  it('is picking until the picker answers, and takes nothing in once the form has gone', async () => {
    // The real resolver is assigned only when choosePdf is called, so the test decides when the
    // picker answers. Answering after the unmount covers the check that drops a late file.
    let answer: (file: null | ReturnType<typeof photo>) => void = () => {};
    jest.spyOn(filePicker, 'choosePdf').mockImplementation(
      () => new Promise((resolve) => (answer = (file) => resolve(file && { ...file, kind: 'pdf' }))),
    );
    const { added, hook } = await picksOf();
    await act(async () => hook.result.current.choosePdf());
    expect(hook.result.current.picking).toBe(true);
    await hook.unmount();
    await act(async () => answer(photo(10)));
    expect(added).toEqual([]);
  });
});
