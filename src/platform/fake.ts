// A phone for tests: every hardware answer is set by the test, everything the app asks is recorded.

import type { DatePickOptions, PhoneRuntime, ShareService, StatusBarStyle, WheelPick } from './runtime';
import { simulatedShare, type SharedMessage, type ShareStep } from './share';

export interface FakePhoneOptions {
  /** History entries before this page (0: the page is the first of the run). */
  entriesBefore?: number;
  versionCode?: number;
}

export class FakePhone implements PhoneRuntime {
  ready = false;
  quit = false;
  /** True once the page stepped back past its own entry (the previous page would load). */
  leftBack = false;
  statusBar: { background: string; style: StatusBarStyle } | null = null;
  alerts: string[] = [];
  /** Share messages sent, as the simulator records them. */
  shared: SharedMessage[] = [];
  /** Addresses handed to the system, and opened outside the app, unchanged and in order. */
  downloads: string[] = [];
  opened: string[] = [];
  /** Entries the page added on top of its own (history traps). */
  extraEntries = 0;
  entriesBefore: number;
  code: number;
  /** Answers for the next file chooser, wheel and date picks (null: cancelled). */
  nextFile: File | null = null;
  nextWheel: WheelPick | null = null;
  nextDate: string | null = null;
  wheelAsked: { items: readonly string[]; index: number }[] = [];
  dateAsked: DatePickOptions[] = [];

  private readonly share = simulatedShare((message) => this.shared.push(message));
  private readyActions: (() => void)[] = [];
  private historyListeners: (() => void)[] = [];
  private backHandler: (() => void) | null = null;

  constructor(options: FakePhoneOptions = {}) {
    this.entriesBefore = options.entriesBefore ?? 0;
    this.code = options.versionCode ?? 100;
  }

  /** The bridge reports ready: queued actions run in order. */
  fireReady(): void {
    this.ready = true;
    for (const action of this.readyActions.splice(0)) action();
  }

  /** The next listing of the share services, authorization or send fails with `message`. */
  failNext(step: ShareStep, message?: string): void {
    this.share.failNext(step, message);
  }

  /** Share service ids in the order they were asked to authorize. */
  get authorizeAsked(): readonly string[] {
    return this.share.authorizeAsked;
  }

  /** The phone's back key. */
  pressBackKey(): void {
    if (this.quit) return;
    if (this.backHandler !== null) this.backHandler();
    else if (this.entriesBefore + this.extraEntries > 0) this.goBack();
  }

  whenReady(action: () => void): void {
    if (this.ready) action();
    else this.readyActions.push(action);
  }
  onBackKey(handler: () => void): void {
    this.backHandler = handler;
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.entriesBefore + this.extraEntries > 0);
  }
  goBack(): void {
    if (this.extraEntries > 0) {
      this.extraEntries -= 1;
      // A step back is told asynchronously, as a browser's popstate is.
      queueMicrotask(() => {
        for (const listener of this.historyListeners) listener();
      });
    } else if (this.entriesBefore > 0) {
      this.leftBack = true;
    }
  }
  pushHistoryEntry(): void {
    this.extraEntries += 1;
  }
  onHistoryBack(listener: () => void): void {
    this.historyListeners.push(listener);
  }
  quitApp(): void {
    this.quit = true;
  }
  setStatusBar(background: string, style: StatusBarStyle): void {
    this.statusBar = { background, style };
  }
  versionCode(): number {
    return this.code;
  }
  shareServices(): Promise<ShareService[]> {
    return this.share.services();
  }
  alert(text: string): void {
    this.alerts.push(text);
  }
  chooseFile(): Promise<File | null> {
    return Promise.resolve(this.nextFile);
  }
  pickWheel(items: readonly string[], index: number): Promise<WheelPick | null> {
    this.wheelAsked.push({ items, index });
    return Promise.resolve(this.nextWheel);
  }
  pickDate(options: DatePickOptions): Promise<string | null> {
    this.dateAsked.push(options);
    return Promise.resolve(this.nextDate);
  }
  openAddress(address: string): void {
    this.downloads.push(address);
  }
  openOutside(address: string): void {
    this.opened.push(address);
  }
}
