import { CameraPermissionError, type FilePickerPort, type PickedFileInfo } from './types';

export { CameraPermissionError, type FilePickerPort, type PickedFileInfo } from './types';

type Pick = keyof FilePickerPort;
/** What the next pick gives: a file, a cancel (null), or a failure. */
type Answer = PickedFileInfo | null | 'cameraDenied' | 'error';

export const filePickerFake = {
  answers: [] as Answer[],
  picks: [] as Pick[],
  /** Queues what the following picks give, in order; an empty queue answers a cancel. */
  next(...answers: Answer[]) {
    this.answers.push(...answers);
  },
  reset() {
    this.answers = [];
    this.picks = [];
  },
};

async function answer(pick: Pick): Promise<PickedFileInfo | null> {
  filePickerFake.picks.push(pick);
  const next = filePickerFake.answers.shift();
  if (next === undefined || next === null) return null;
  if (next === 'cameraDenied') throw new CameraPermissionError();
  if (next === 'error') throw new Error('The file could not be read');
  return next;
}

export const filePicker: FilePickerPort = {
  takePhoto: () => answer('takePhoto'),
  choosePhoto: () => answer('choosePhoto'),
  choosePdf: () => answer('choosePdf'),
};
