import { CameraPermissionError, type DocumentPickerPort, type FilePickerPort, type PickedAsset, type PickedFileInfo } from './types';

export { CameraPermissionError, type DocumentPickerPort, type FilePickerPort, type PhotoOptions, type PickedAsset, type PickedFileInfo } from './types';

type Pick = keyof FilePickerPort | 'pickDocument';
/** What the next pick gives: a file, a cancel (null), or a failure. */
type Answer = PickedFileInfo | PickedAsset | null | 'cameraDenied' | 'error';

export const filePickerFake = {
  answers: [] as Answer[],
  picks: [] as Pick[],
  /** What each pick was asked for: the photo quality, or the document types. */
  requests: [] as { pick: Pick; quality?: number; types?: readonly string[] }[],
  /** Queues what the following picks give, in order; an empty queue answers a cancel. */
  next(...answers: Answer[]) {
    this.answers.push(...answers);
  },
  reset() {
    this.answers = [];
    this.picks = [];
    this.requests = [];
  },
};

async function answer(pick: Pick, request: { quality?: number; types?: readonly string[] }): Promise<PickedAsset | null> {
  filePickerFake.picks.push(pick);
  filePickerFake.requests.push({ pick, ...request });
  const next = filePickerFake.answers.shift();
  if (next === undefined || next === null) return null;
  if (next === 'cameraDenied') throw new CameraPermissionError();
  if (next === 'error') throw new Error('The file could not be read');
  return next;
}

async function as(kind: PickedFileInfo['kind'], asset: Promise<PickedAsset | null>): Promise<PickedFileInfo | null> {
  const file = await asset;
  return file ? { ...file, kind } : null;
}

export const filePicker: FilePickerPort = {
  takePhoto: (options) => as('photo', answer('takePhoto', { quality: options?.quality })),
  choosePhoto: (options) => as('photo', answer('choosePhoto', { quality: options?.quality })),
  choosePdf: () => as('pdf', answer('choosePdf', {})),
};

/** Shares the queue of the pickers above: one list of answers drives every pick of a test. */
export const documentPicker: DocumentPickerPort = {
  async pick(types) {
    const asset = await answer('pickDocument', { types });
    if (!asset) return null;
    // What the document picker gives has no kind: the app decides it from the type and the name.
    const { uri, name, mimeType, size } = asset;
    return { uri, name, mimeType, size };
  },
};
