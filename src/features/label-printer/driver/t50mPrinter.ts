// The driver of one T50M over a BleLink: its state machine, scan list, connection and probe, the
// rule of one request at a time with its nudge and time-out, the dispatch of answer frames, the
// operator log and an observable snapshot. The print job itself runs in printJob.ts, over the
// job's own calls below.
//
// Every multi-step operation remembers the session it began in and stops when that number has
// moved on: a disconnect, a link loss or a new connection ends all of it at its next step.
import type { BleLink, FoundDevice } from '../ble/bleLink';
import {
  BYTES_PER_ROW,
  DEFAULT_DENSITY,
  DEFAULT_PAPER_TYPE,
  FrameStream,
  MAX_LOG_LINES,
  NO_MTU_WRITE_SIZE,
  Opcode,
  RASTER_BUFFER_SIZE,
  REQUESTED_MTU,
  STATUS_ANSWER_MIN,
  Timing,
  bytesToHex,
  commandFrame,
  frameOpcode,
  mediaSummary,
  opcodeName,
  parseMedia,
  parseStatus,
  statusSummary,
  type LoadedMedia,
  type PrinterStatus,
} from '../core/protocol';
import { bleWriteSize, buildPage, splitWrites } from '../core/rasterPage';
import { PrintRefusedError, PrinterError, errorText } from './errors';
import { PrintJob, type PrintOptions, type PrintResult } from './printJob';

export { TAG_MEDIA, type PrintOptions, type PrintProgress, type PrintResult } from './printJob';

/**
 * A scan goes from idle to scanning and back. A connection goes from idle through connecting and
 * probing to ready, and a print job moves between ready and printing. A disconnect leads to idle
 * from any of them.
 */
export type PrinterState = 'idle' | 'scanning' | 'connecting' | 'probing' | 'ready' | 'printing';

export const STATE_LABELS: Readonly<Record<PrinterState, string>> = {
  idle: 'Not connected',
  scanning: 'Scanning...',
  connecting: 'Connecting...',
  probing: 'Checking printer...',
  ready: 'Connected',
  printing: 'Printing...',
};

/**
 * The name is stored trimmed. The likely flag decides the place in the list and nothing more;
 * connect accepts a device without it.
 */
export interface PrinterDevice {
  id: string;
  name: string;
  rssi: number | null;
  likelyT50M: boolean;
}

/**
 * Fields are compared by identity to decide whether a new snapshot is due, so the lists behind it
 * must be replaced, never changed in place.
 */
export interface PrinterSnapshot {
  readonly state: PrinterState;
  readonly devices: readonly PrinterDevice[];
  /**
   * Null after a disconnect, while name, status, media and MTU keep their last values until the
   * next connectTo resets them.
   */
  readonly deviceId: string | null;
  readonly deviceName: string;
  readonly status: PrinterStatus | null;
  readonly media: LoadedMedia | null;
  /**
   * 0 until the link has answered the MTU request of the current connection.
   */
  readonly mtu: number;
  readonly busy: boolean;
  readonly log: readonly string[];
}

/** A 16-character advertised name beginning with T0 is how a T50M names itself. */
export function isLikelyT50M(name: string): boolean {
  // The length must match exactly, so surrounding blanks have to be trimmed first, as onDevice
  // does.
  return name.length === 16 && name.toUpperCase().startsWith('T0');
}

/**
 * The opcode pairs an answer frame with the request. The ticket tells the request apart from a
 * later one with the same opcode when an old timer fires.
 */
interface PendingRequest {
  opcode: number;
  ticket: number;
  resolve(frame: Uint8Array): void;
  reject(error: unknown): void;
}

/**
 * Cannot be cancelled, so a caller has to check its session again after waking.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const two = (n: number) => String(n).padStart(2, '0');
const disconnectedError = () => new PrinterError('disconnected', 'printer disconnected');

/**
 * The public fields are the live state and readers get the frozen snapshot. A field assigned
 * directly reaches the snapshot at the next changed(), which every log line also triggers.
 */
export class T50MPrinter {
  state: PrinterState = 'idle';
  devices: PrinterDevice[] = [];
  deviceId: string | null = null;
  deviceName = '';
  status: PrinterStatus | null = null;
  media: LoadedMedia | null = null;
  mtu = 0;
  /**
   * Raised by connectTo and by disconnect and never lowered, so a remembered number that differs
   * from it belongs to an ended session.
   */
  session = 0;
  ticket = 0;
  pending: PendingRequest | null = null;
  /**
   * True from the moment the link has opened until the disconnect. Requests are refused and
   * notifications dropped while it is false.
   */
  linkReady = false;

  private lines: readonly string[] = [];
  private observers = new Set<() => void>();
  private linkLostListeners = new Set<() => void>();
  private readonly frames = new FrameStream();
  private linkSubscriptions: (() => void)[] = [];
  private scanStop: (() => void) | null = null;
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private snapshot: PrinterSnapshot;

  constructor(readonly link: BleLink) {
    this.snapshot = this.buildSnapshot();
  }

  // Observation

  subscribe(observer: () => void): () => void {
    // The wrapper gives each subscription its own entry. A function subscribed twice is called
    // twice, and each returned remover takes away just its own.
    const entry = () => observer();
    this.observers.add(entry);
    return () => this.observers.delete(entry);
  }

  getSnapshot(): PrinterSnapshot {
    return this.snapshot;
  }

  onLinkLost(listener: () => void): () => void {
    const entry = () => listener();
    this.linkLostListeners.add(entry);
    return () => this.linkLostListeners.delete(entry);
  }

  log(text: string): void {
    const now = new Date();
    const stamp = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
    const lines = [...this.lines, `${stamp}  ${text}`];
    // Drops the oldest lines first: one line over the limit gives a slice starting at 1. Both
    // branches yield a new array, which is what makes changed() notice.
    this.lines = lines.length > MAX_LOG_LINES ? lines.slice(lines.length - MAX_LOG_LINES) : lines;
    this.changed();
  }

  clearLog(): void {
    this.lines = [];
    this.changed();
  }

  private buildSnapshot(): PrinterSnapshot {
    // The freeze is shallow, so the arrays inside are the driver's own and must not be modified by
    // readers.
    return Object.freeze({
      state: this.state,
      devices: this.devices,
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      status: this.status,
      media: this.media,
      mtu: this.mtu,
      busy: this.pending !== null || this.state === 'printing',
      log: this.lines,
    });
  }

  /** A new snapshot only when a field a reader sees differs, then every observer is told. */
  private changed(): void {
    const next = this.buildSnapshot();
    const current = this.snapshot;
    const keys = Object.keys(next) as (keyof PrinterSnapshot)[];
    if (keys.every((k) => next[k] === current[k])) return;
    // Stored before the observers run, so one that calls getSnapshot gets the new value. The loop
    // uses a copy of the set because an observer may subscribe or unsubscribe while being told.
    this.snapshot = next;
    for (const observer of [...this.observers]) observer();
  }

  private setState(state: PrinterState): void {
    if (state === this.state) return;
    // Assigned before the log call, so observers receive the new state and its log line in one
    // snapshot.
    this.state = state;
    this.log(`State: ${STATE_LABELS[state]}`);
  }

  // Scan

  async startScan(duration: number = Timing.scan): Promise<void> {
    if (this.state !== 'idle') {
      this.log(`Scan ignored: ${STATE_LABELS[this.state]}`);
      throw new PrinterError('invalidState', 'scan needs an idle printer');
    }
    let granted = false;
    try {
      // A permission request that throws counts as a refusal.
      granted = await this.link.requestPermissions();
    } catch {
      granted = false;
    }
    if (!granted) {
      this.log('Bluetooth permission not granted, cannot scan');
      throw new PrinterError('permissionDenied', 'Bluetooth permission not granted');
    }
    // The permission request may have taken a while, and a connection or another scan can have
    // begun in the meantime.
    if (this.state !== 'idle') throw new PrinterError('invalidState', 'scan needs an idle printer');
    this.devices = [];
    this.setState('scanning');
    try {
      this.scanStop = this.link.scan(
        (device) => this.onDevice(device),
        (error) => {
          this.log(`Scan error: ${error.message}`);
          this.finishScan();
        },
      );
    } catch (error) {
      // The timer has not been set at this point, so returning to idle is enough for a new scan to
      // start.
      this.log(`StartDiscovery failed: ${errorText(error)}`);
      this.setState('idle');
      throw new PrinterError('scanFailed', errorText(error));
    }
    this.log(`Scan started (${Math.round(duration / 1000)} s, no service filter)`);
    this.scanTimer = setTimeout(() => this.finishScan(), duration);
  }

  stopScan(): void {
    // Does nothing outside a scan, which lets connectTo and dispose call it without checking.
    if (this.state !== 'scanning') return;
    this.finishScan();
    this.log('Scan stopped');
  }

  private onDevice(found: FoundDevice): void {
    // A report that arrives after the scan has ended must not alter the list.
    if (this.state !== 'scanning') return;
    const name = found.name.trim();
    const device: PrinterDevice = { id: found.id, name, rssi: found.rssi, likelyT50M: isLikelyT50M(name) };
    // A known device is replaced where it stands, even if its new name now looks likely. A new one
    // goes to the front when likely and to the end otherwise.
    const at = this.devices.findIndex((d) => d.id === device.id);
    if (at >= 0) this.devices = this.devices.map((d, i) => (i === at ? device : d));
    else this.devices = device.likelyT50M ? [device, ...this.devices] : [...this.devices, device];
    this.changed();
  }

  /**
   * Reached from the timer, a scan error, stopScan and disconnect. The timer and stop function are
   * cleared before the stop function runs, and the state check keeps a second call from logging
   * again.
   */
  private finishScan(): void {
    if (this.scanTimer) clearTimeout(this.scanTimer);
    this.scanTimer = null;
    const stop = this.scanStop;
    this.scanStop = null;
    stop?.();
    if (this.state === 'scanning') {
      this.setState('idle');
      this.log(`Scan finished, ${this.devices.length} device(s) seen`);
    }
  }

  // Connection

  async connect(deviceId: string): Promise<void> {
    this.refuseConnect();
    // The list is emptied when a scan starts and when a connection becomes ready, so an id from
    // before then is unknown here.
    const device = this.devices.find((d) => d.id === deviceId);
    if (!device) {
      this.log(`Unknown device ${deviceId}, scan again`);
      throw new PrinterError('unknownDevice', 'unknown device');
    }
    return this.connectTo(device);
  }

  private refuseConnect(): void {
    // Scanning is not refused, because connectTo ends the scan itself.
    if (this.state === 'connecting' || this.state === 'probing' || this.state === 'ready' || this.state === 'printing') {
      this.log(`Connect ignored: ${STATE_LABELS[this.state]}`);
      throw new PrinterError('invalidState', 'already connected');
    }
  }

  /**
   * Opens the link with retries, lets it settle, then asks for CHECK_DEVICE, status and media in
   * turn. It resolves once the state is ready, without waiting for the MTU. A missing media answer
   * is tolerated; the other steps are required. After each wait it checks that its session is
   * still current.
   */
  async connectTo(device: { id: string; name: string }, options: { attempts?: number } = {}): Promise<void> {
    this.refuseConnect();
    const attempts = options.attempts ?? Timing.connectAttempts;
    this.stopScan();
    const session = ++this.session;
    const moved = () => this.session !== session;
    this.rejectPending(new PrinterError('disconnected', 'new connection'));
    // Bytes of an unfinished frame from an earlier link would otherwise be joined to the first
    // ones of this link.
    this.frames.clear();
    this.status = null;
    this.media = null;
    this.mtu = 0;
    this.linkReady = false;
    this.deviceId = device.id;
    this.deviceName = device.name;
    this.dropLinkSubscriptions();
    // Registered before the link opens so that an early loss is noticed; linkReady holds back
    // notifications until then.
    this.linkSubscriptions = [
      this.link.onNotification((bytes) => {
        if (this.session === session && this.linkReady) this.handleNotify(bytes);
      }),
      this.link.onDisconnect(() => {
        if (this.session !== session) return;
        this.log('Printer disconnected (link lost)');
        // disconnect raises the session, so a repeated event is ignored by the check above.
        // Listeners are told after it has finished and therefore find the driver idle.
        void this.disconnect().then(() => {
          for (const listener of [...this.linkLostListeners]) listener();
        });
      }),
    ];
    this.log(`Connecting to "${device.name}" [${device.id}]`);
    this.setState('connecting');

    // A connection the link still holds (one that opened after its session ended) is closed
    // first: the printer takes one central at a time.
    const earlier = this.link.deviceId;
    if (earlier) {
      await this.link.cancel(earlier).catch((error: unknown) => this.log(`Disconnect: ${errorText(error)}`));
      if (moved()) throw disconnectedError();
    }

    for (let k = 1; ; k++) {
      this.log(`GATT connect + service discovery, attempt ${k}/${attempts}`);
      let failure: unknown = null;
      try {
        await this.link.connect(device.id);
      } catch (error) {
        // Null marks success below, so a rejection without a value has to be turned into an error
        // or it would pass for an open link.
        failure = error ?? new Error('connect failed');
      }
      // Checked before the failure is logged, so an ended session neither reports nor retries. A
      // link that did open has to be closed, as no session owns it any more.
      if (moved()) {
        if (failure === null) this.closeLateConnection(device.id);
        throw disconnectedError();
      }
      if (failure === null) break;
      this.log(`Attempt ${k} failed: ${errorText(failure)}`);
      // With 3 attempts, failures 1 and 2 are followed by a pause and a retry, while failure 3
      // gives up without a pause.
      if (k >= attempts) {
        await this.failConnection('could not open the printer GATT profile');
        throw new PrinterError('connectFailed', 'could not open the printer GATT profile');
      }
      await sleep(Timing.connectRetryDelay);
      if (moved()) throw disconnectedError();
    }

    this.linkReady = true;
    this.setState('probing');
    this.log(`Notifications enabled, waiting ${Timing.stabilize} ms`);
    await sleep(Timing.stabilize);
    if (moved()) throw disconnectedError();

    try {
      await this.checkDevice();
    } catch {
      // Ending the session also rejects the waiting request, so this has to be told apart from a
      // printer that stayed silent.
      if (moved()) throw disconnectedError();
      this.log('No CHECK_DEVICE response, retrying once');
      try {
        await this.checkDevice();
      } catch {
        if (moved()) throw disconnectedError();
        await this.failConnection('printer did not answer CHECK_DEVICE');
        throw new PrinterError('noCheckDeviceResponse', 'printer did not answer CHECK_DEVICE');
      }
    }
    try {
      // A short answer gives a null status and does not fail the connection; a time-out or a
      // failed write does.
      await this.refreshStatus();
    } catch {
      if (moved()) throw disconnectedError();
      await this.failConnection('printer did not answer INQUIRY_STA');
      throw new PrinterError('noStatusResponse', 'printer did not answer INQUIRY_STA');
    }
    try {
      await this.readMedia();
    } catch {
      if (moved()) throw disconnectedError();
      this.log('No RETURN_MAT response; connection is usable but media is unknown');
    }
    if (moved()) throw disconnectedError();
    // Publishes no devices once connected, so a later connect by id needs a new scan. connectTo
    // takes the device itself and does not depend on the list.
    this.devices = [];
    this.setState('ready');
    this.log('PRINTER READY');
    // Not awaited, since the printer is usable without it: writes keep the size meant for an
    // unknown MTU until the answer comes. Both handlers check the session because the answer may
    // outlive the connection.
    this.link.requestMtu(REQUESTED_MTU).then(
      (mtu) => {
        if (moved()) return;
        this.mtu = mtu;
        // A BLE write spends 3 bytes of the MTU on its own header, so 247 leaves 244 for data.
        this.log(`MTU ${mtu}, max write ~${mtu - 3} bytes`);
      },
      (error: unknown) => {
        if (!moved()) this.log(`RequestMTU failed: ${errorText(error)}`);
      },
    );
  }

  /**
   * A connection that finished opening after its session ended belongs to no session and would
   * keep the printer tied to this phone; it is cancelled, unless the session now running is
   * opening the same device itself.
   */
  private closeLateConnection(deviceId: string): void {
    // Cancelling works by device id and would also cut the attempt now running to the same
    // printer.
    const reused = (this.state === 'connecting' || this.state === 'probing') && this.deviceId === deviceId;
    if (reused) return;
    this.log(`Closing the connection to [${deviceId}] that opened after it was given up`);
    this.link.cancel(deviceId).catch((error: unknown) => this.log(`Disconnect: ${errorText(error)}`));
  }

  private async failConnection(reason: string): Promise<void> {
    this.log(`CONNECTION FAILED: ${reason}`);
    // This ends the session, so a caller must throw its own error directly afterwards and not test
    // the session first.
    await this.disconnect();
  }

  /**
   * May be called in any state. All local state is reset before the first await, so the driver is
   * already idle while the link is still closing. A link error is logged and not thrown.
   */
  async disconnect(): Promise<void> {
    // Raised before the request is rejected, so whoever wakes on that rejection finds the session
    // ended.
    this.session++;
    this.rejectPending(disconnectedError());
    const device = this.deviceId;
    this.deviceId = null;
    this.linkReady = false;
    this.dropLinkSubscriptions();
    this.frames.clear();
    if (this.state === 'scanning') this.finishScan();
    this.setState('idle');
    // Needed when the state was idle already: setState then logs nothing, and the cleared id would
    // stay unpublished.
    this.changed();
    if (device) {
      try {
        await this.link.disconnect();
        this.log('Disconnected');
      } catch (error) {
        this.log(`Disconnect: ${errorText(error)}`);
      }
    }
  }

  async dispose(): Promise<void> {
    this.stopScan();
    // Observers are removed after this, so they still see the final snapshot.
    await this.disconnect();
    this.observers.clear();
    this.linkLostListeners.clear();
  }

  private dropLinkSubscriptions(): void {
    for (const remove of this.linkSubscriptions) remove();
    this.linkSubscriptions = [];
  }

  // Requests

  command(opcode: number, a = 0, b = 0): Promise<Uint8Array> {
    return this.request(opcode, commandFrame(opcode, a, b));
  }

  /**
   * Sends the bytes and resolves with the first frame that carries the same opcode. Nothing is
   * queued: a call made while another waits is rejected at once and leaves the first untouched.
   * Refusals come as rejections, not as throws.
   */
  request(opcode: number, bytes: Uint8Array): Promise<Uint8Array> {
    const name = opcodeName(opcode);
    if (!this.linkReady) {
      this.log('Not connected');
      return Promise.reject(new PrinterError('notConnected', 'printer is not connected'));
    }
    if (this.pending) {
      const busyWith = opcodeName(this.pending.opcode);
      this.log(`Busy waiting for ${busyWith}, command ignored`);
      return Promise.reject(new PrinterError('busy', `busy waiting for ${busyWith}`));
    }
    const ticket = ++this.ticket;
    const session = this.session;
    return new Promise<Uint8Array>((resolve, reject) => {
      const stillPending = () => this.pending?.ticket === ticket;
      // Runs from before the first piece is written, so a slow write uses up part of the same
      // time.
      const timeout = setTimeout(() => {
        if (!stillPending()) return;
        this.log(`Timeout waiting for ${name} response`);
        this.rejectPending(new PrinterError('timeout', `no response to ${name}`));
      }, Timing.command);
      // Written straight to the link, because request would refuse it while this one is pending.
      // Its answer therefore shows up as an unsolicited frame. A failed nudge is ignored, as the
      // time-out still decides the outcome.
      const nudge = setTimeout(() => {
        if (!stillPending() || this.session !== session || !this.linkReady) return;
        this.log(`No ${name} answer yet: nudging the printer`);
        this.link.write(commandFrame(Opcode.RD_DEV_NAME)).catch(() => undefined);
      }, Timing.nudge);
      const settle = () => {
        clearTimeout(timeout);
        clearTimeout(nudge);
      };
      // Set before anything is written, so even an immediate answer finds its request.
      this.pending = {
        opcode,
        ticket,
        resolve: (frame) => {
          settle();
          resolve(frame);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      };
      // This line also publishes the busy flag, since pending was assigned without a call to
      // changed().
      this.log(`TX ${name}: ${bytesToHex(bytes)}`);
      const pieces = splitWrites(bytes, this.mtu === 0 ? NO_MTU_WRITE_SIZE : bleWriteSize(this.mtu));
      const writeAll = async () => {
        for (let i = 0; i < pieces.length; i++) {
          if (i > 0) {
            await sleep(Timing.writeDelay);
            // The rest of the bytes must not go out on a connection that began during the pause.
            if (this.session !== session) return;
          }
          await this.link.write(pieces[i]);
        }
      };
      writeAll().catch((error: unknown) => {
        if (this.session !== session) return;
        const message = errorText(error);
        this.log(`Write failed: ${message}`);
        // The write can fail after the request has been answered or timed out, and the pending one
        // may by then be another.
        if (stillPending()) this.rejectPending(new PrinterError('writeFailed', `could not send ${name}: ${message}`));
      });
    });
  }

  private rejectPending(error: unknown): void {
    const pending = this.pending;
    if (!pending) return;
    // Cleared before the rejection, so the caller can send a new request as soon as it wakes.
    this.pending = null;
    this.changed();
    pending.reject(error);
  }

  private handleNotify(bytes: Uint8Array): void {
    this.log(`RX ${bytes.length} bytes: ${bytesToHex(bytes, 64)}`);
    // One notification can yield several frames, which are handled in order.
    for (const frame of this.frames.feed(bytes)) {
      const opcode = frameOpcode(frame);
      const name = opcodeName(opcode);
      this.log(`Frame ${name} (${frame.length} bytes): ${bytesToHex(frame)}`);
      const pending = this.pending;
      // Only the opcode is compared. An answer that arrives after its request timed out settles a
      // newer request of the same opcode.
      if (pending && pending.opcode === opcode) {
        this.pending = null;
        this.changed();
        pending.resolve(frame);
      } else {
        this.log(`Unsolicited frame ${name}`);
      }
    }
  }

  async checkDevice(): Promise<void> {
    // Any frame with this opcode counts as the answer; its content is not looked at.
    await this.command(Opcode.CHECK_DEVICE);
    this.log('CHECK_DEVICE answered');
  }

  async refreshStatus(): Promise<PrinterStatus | null> {
    return this.applyStatus(await this.command(Opcode.INQUIRY_STA));
  }

  async readMedia(): Promise<LoadedMedia | null> {
    return this.applyMedia(await this.command(Opcode.RETURN_MAT));
  }

  loadedMedia(): Promise<LoadedMedia | null> {
    // Asks the printer again and does not return the stored media.
    return this.readMedia();
  }

  private applyStatus(answer: Uint8Array): PrinterStatus | null {
    // A null result replaces the earlier status, so an old reading does not linger beside a newer
    // unreadable answer.
    this.status = parseStatus(answer);
    this.log(`Status: ${statusSummary(this.status)}`);
    return this.status;
  }

  private applyMedia(answer: Uint8Array): LoadedMedia | null {
    this.media = parseMedia(answer);
    this.log(`Media: ${mediaSummary(this.media)}`);
    return this.media;
  }

  // Printing

  async print(rows: Uint8Array, options: PrintOptions = {}): Promise<PrintResult> {
    const paperType = options.paperType ?? DEFAULT_PAPER_TYPE;
    const density = options.density ?? DEFAULT_DENSITY;
    if (this.state !== 'ready') {
      this.log(`Print ignored: ${STATE_LABELS[this.state]}`);
      throw new PrintRefusedError('notReady', 'Printer is not connected');
    }
    if (this.pending) throw new PrintRefusedError('busy', 'Printer is busy');
    // Counts whole rows: data for two and a half rows gives 2.
    const rowCount = Math.floor(rows.length / BYTES_PER_ROW);
    let page: Uint8Array;
    try {
      // Built before the state changes, so a page that cannot be built leaves the printer ready.
      page = buildPage(rows, rowCount, { paperType, density });
    } catch (error) {
      this.log(`Page build failed: ${errorText(error)}`);
      throw new PrintRefusedError('invalidPage', errorText(error));
    }
    const session = this.session;
    this.setState('printing');
    this.log(`Print job: ${rowCount} rows, ${page.length / RASTER_BUFFER_SIZE} raster buffer(s)`);
    try {
      // The await matters: without it the finally block would run as soon as the job had started
      // and show the printer as ready while it prints.
      return await new PrintJob(this, session, page, { ...options, paperType }).run();
    } finally {
      // After a disconnect the state belongs to another session and must not become ready. The
      // cast is needed because the check at the top narrowed the type to 'ready'.
      if (this.session === session && (this.state as PrinterState) === 'printing') this.setState('ready');
    }
  }

  jobCommand(session: number, opcode: number, a = 0, b = 0): Promise<Uint8Array> {
    // Keeps a job from sending commands over a connection that was opened after its own ended.
    if (session !== this.session) return Promise.reject(disconnectedError());
    return this.command(opcode, a, b);
  }

  async jobStatus(session: number): Promise<PrinterStatus> {
    const answer = await this.jobCommand(session, Opcode.INQUIRY_STA);
    // Stricter than refreshStatus, which accepts a short answer as null. The non-null assertion
    // below rests on this check.
    if (answer.length < STATUS_ANSWER_MIN) {
      throw new PrinterError('shortResponse', `short status response (${answer.length} bytes)`);
    }
    return this.applyStatus(answer)!;
  }

  /**
   * Asks at least once, even with a limit of 0. The limit is tested after the pause, so the wait
   * can exceed it by a poll and a request. A failed status request ends the wait at once.
   */
  async waitStatus(session: number, condition: (status: PrinterStatus) => boolean, limit: number): Promise<PrinterStatus> {
    const start = Date.now();
    for (;;) {
      const status = await this.jobStatus(session);
      if (condition(status)) return status;
      await sleep(Timing.statePoll);
      if (Date.now() - start > limit) throw new PrinterError('timeout', `timeout, last status: ${statusSummary(status)}`);
    }
  }

  async jobMedia(session: number): Promise<LoadedMedia | null> {
    return this.applyMedia(await this.jobCommand(session, Opcode.RETURN_MAT));
  }

  /**
   * Sends data without registering a request, so no answer is awaited and the pending slot stays
   * free.
   */
  async jobWrite(session: number, bytes: Uint8Array): Promise<void> {
    if (session !== this.session) throw disconnectedError();
    if (!this.linkReady) throw new PrinterError('notConnected', 'connection closed');
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // The time-out ends the wait but does not cancel the write itself.
      await Promise.race([
        this.link.write(bytes),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new PrinterError('timeout', 'timeout waiting for data write')), Timing.write);
        }),
      ]);
    } finally {
      // Runs on failure too; otherwise the timer would live on after each finished write.
      clearTimeout(timer);
    }
  }
}
