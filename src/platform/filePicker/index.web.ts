import type { FilePickerPort, PickedFileInfo } from './types';

export { CameraPermissionError, type FilePickerPort, type PickedFileInfo } from './types';

// The browser's own file chooser, through a hidden <input type=file>. A cancelled chooser fires
// "cancel" where browsers support it; elsewhere the pick stays open until the next one replaces it.
let pending: ((file: PickedFileInfo | null) => void) | null = null;

function pick(kind: PickedFileInfo['kind'], accept: string, capture: boolean): Promise<PickedFileInfo | null> {
  pending?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker-input');
    const finish = (file: PickedFileInfo | null) => {
      if (pending === finish) pending = null;
      input.remove();
      resolve(file);
    };
    pending = finish;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      finish({ kind, uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || null, size: file.size });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const filePicker: FilePickerPort = {
  takePhoto: () => pick('photo', 'image/*', true),
  choosePhoto: () => pick('photo', 'image/*', false),
  choosePdf: () => pick('pdf', 'application/pdf,.pdf', false),
};
