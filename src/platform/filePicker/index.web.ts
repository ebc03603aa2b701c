/*
 * Picks files in the browser, one at a time. Each pick adds a fresh input to the page, and its
 * first outcome settles the promise and removes the input. `pending` holds the finisher of the
 * open pick, which is how a new pick closes the one before it.
 */
import type { DocumentPickerPort, FilePickerPort, PickedAsset, PickedFileInfo } from './types';

export { CameraPermissionError, type DocumentPickerPort, type FilePickerPort, type PhotoOptions, type PickedAsset, type PickedFileInfo } from './types';

// The browser's own file chooser, through a hidden <input type=file>. A cancelled chooser fires
// "cancel" where browsers support it; elsewhere the pick stays open until the next one replaces it.
let pending: ((file: PickedAsset | null) => void) | null = null;

function pick(accept: string, capture: boolean): Promise<PickedAsset | null> {
  // Settles an unanswered earlier pick as cancelled, so its caller does not wait forever. This
  // must come before `pending` is replaced below.
  pending?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker-input');
    const finish = (file: PickedAsset | null) => {
      // A late event from a replaced input must not clear the newer pick's finisher. Its second
      // `resolve` does nothing, as a promise settles once.
      if (pending === finish) pending = null;
      input.remove();
      resolve(file);
    };
    pending = finish;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      // The browser reports an unknown type as an empty string, which becomes null here.
      finish({ uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || null, size: file.size });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // Comes last, once the listeners are on and the input is in the page.
    input.click();
  });
}

async function as(kind: PickedFileInfo['kind'], asset: Promise<PickedAsset | null>): Promise<PickedFileInfo | null> {
  const file = await asset;
  return file ? { kind, ...file } : null;
}

export const filePicker: FilePickerPort = {
  takePhoto: () => as('photo', pick('image/*', true)),
  choosePhoto: () => as('photo', pick('image/*', false)),
  choosePdf: () => as('pdf', pick('application/pdf,.pdf', false)),
};

export const documentPicker: DocumentPickerPort = { pick: (types) => pick(types.join(','), false) };
