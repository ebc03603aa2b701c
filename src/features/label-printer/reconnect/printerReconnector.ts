import { Timing } from '../core/protocol';
import type { T50MPrinter } from '../driver/t50mPrinter';
import { rememberedPrinterStore, type RememberedPrinter, type RememberedPrinterStore } from './rememberedPrinter';

export interface ReconnectSnapshot {
  readonly remembered: RememberedPrinter | null;
  readonly waiting: boolean;
}

/** Waits between tries of a printer that does not answer; the last one repeats. */
export const RETRY_DELAYS_MS = [2000, 5000, 10000, 20000, 30000] as const;

export type ReconnectReason = 'app started' | 'link lost' | 'print asked';

/**
 * Keeps the app's printer connected to the last printer that became ready. It tries by itself
 * after the app starts and after the link drops, backing off, and only while the app is in the
 * foreground; a print asks it for a stronger attempt with `connectNow`.
 */
export class PrinterReconnector {
  private remembered: RememberedPrinter | null = null;
  private waiting = false;
  private connected = false;
  private foreground = true;
  private retries = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private attempt: Promise<boolean> | null = null;
  private started = false;
  private subscriptions: (() => void)[] = [];
  private snapshot: ReconnectSnapshot = Object.freeze({ remembered: null, waiting: false });
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly printer: T50MPrinter,
    private readonly store: RememberedPrinterStore = rememberedPrinterStore,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  };

  getSnapshot = (): ReconnectSnapshot => this.snapshot;

  isReady(): boolean {
    const state = this.printer.getSnapshot().state;
    return state === 'ready' || state === 'printing';
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.subscriptions = [
      this.printer.subscribe(() => this.followPrinter()),
      this.printer.onLinkLost(() => this.keepTrying('link lost')),
    ];
    let stored: RememberedPrinter | null = null;
    try {
      stored = await this.store.load();
    } catch {
      stored = null;
    }
    if (!this.started) return;
    // A printer that became ready while the store was read is the newer choice.
    if (this.remembered === null) this.remembered = stored;
    this.emit();
    this.followPrinter();
    if (this.printer.getSnapshot().state === 'idle') this.keepTrying('app started');
  }

  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    this.clearTimer();
    // The back-off goes on where it stood: coming back is a try at once, not a fresh start.
    if (foreground && this.waiting) this.schedule(0);
  }

  halt(): void {
    this.clearTimer();
    this.retries = 0;
    this.waiting = false;
    this.emit();
  }

  async connectNow(): Promise<boolean> {
    if (this.isReady()) return true;
    if (this.remembered === null) return false;
    this.clearTimer();
    const inFlight = this.attempt;
    if (inFlight && (await inFlight)) return true;
    if (this.printer.getSnapshot().state !== 'idle') return this.isReady();
    const ok = await this.tryConnect(Timing.connectAttempts);
    if (!ok) {
      if (!this.waiting) {
        this.logTrying('print asked');
        this.waiting = true;
        this.retries = 1;
        this.emit();
      }
      this.schedule();
    }
    return ok;
  }

  async forget(): Promise<void> {
    this.halt();
    this.remembered = null;
    this.emit();
    try {
      await this.store.forget();
    } catch {
      // The printer is forgotten in memory; a stale stored value is replaced by the next one.
    }
  }

  dispose(): void {
    this.halt();
    for (const remove of this.subscriptions) remove();
    this.subscriptions = [];
    this.started = false;
    this.listeners.clear();
  }

  private emit(): void {
    const current = this.snapshot;
    if (current.remembered === this.remembered && current.waiting === this.waiting) return;
    this.snapshot = Object.freeze({ remembered: this.remembered, waiting: this.waiting });
    for (const listener of [...this.listeners]) listener();
  }

  private followPrinter(): void {
    const { state, deviceId, deviceName } = this.printer.getSnapshot();
    if ((state !== 'ready' && state !== 'printing') || !deviceId) {
      this.connected = false;
      return;
    }
    if (this.connected) return;
    this.connected = true;
    if (this.waiting) this.halt();
    const remembered = this.remembered;
    if (remembered && remembered.id === deviceId && remembered.name === deviceName) return;
    const next: RememberedPrinter = { id: deviceId, name: deviceName };
    this.remembered = next;
    this.emit();
    this.store.save(next).catch(() => undefined);
  }

  private logTrying(reason: ReconnectReason): void {
    this.printer.log(`Reconnecting to "${this.remembered?.name ?? ''}" by itself (${reason})`);
  }

  private keepTrying(reason: ReconnectReason): void {
    if (!this.started || this.remembered === null) return;
    this.logTrying(reason);
    this.retries = 0;
    this.waiting = true;
    this.emit();
    this.schedule(0);
  }

  private schedule(delay: number = RETRY_DELAYS_MS[Math.min(Math.max(this.retries - 1, 0), RETRY_DELAYS_MS.length - 1)]): void {
    this.clearTimer();
    if (!this.waiting || !this.foreground) return;
    this.timer = setTimeout(() => void this.retry(), delay);
  }

  private async retry(): Promise<void> {
    this.timer = null;
    if (!this.waiting || !this.foreground) return;
    if (this.printer.getSnapshot().state === 'idle') {
      this.retries += 1;
      if (await this.tryConnect(1)) return;
    }
    // A printer busy with a scan or the user's own connection is left alone; the count stands.
    this.schedule();
  }

  private tryConnect(attempts: number): Promise<boolean> {
    const remembered = this.remembered;
    if (remembered === null) return Promise.resolve(false);
    const pending = this.printer.connectTo({ id: remembered.id, name: remembered.name }, { attempts }).then(
      () => true,
      () => false,
    );
    this.attempt = pending;
    void pending.then(() => {
      if (this.attempt === pending) this.attempt = null;
    });
    return pending;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
