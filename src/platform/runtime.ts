// The phone as the pages see it. The web simulator (./web.ts) and the test fake (./fake.ts)
// both implement this one interface; no page talks to a browser API that stands for phone hardware.

export type StatusBarStyle = 'dark' | 'light';

export interface ShareService {
  id: string;
  authenticated: boolean;
  authorize(): Promise<void>;
  send(message: ShareMessage): Promise<void>;
}

export interface ShareMessage {
  type: 'web' | 'text';
  scene?: string;
  title?: string;
  content?: string;
  thumbs?: string[];
  href?: string;
}

export interface WheelPick {
  index: number;
  text: string;
}

export interface DatePickOptions {
  /** Day shown when the picker opens, as year-month-day text (leading zeros optional); the start of the range when absent. */
  value?: string;
  /** First and last day that can be picked, as year-month-day text ("1975-1-1"). */
  start: string;
  end: string;
}

export interface PhoneRuntime {
  /** Runs `action` once the bridge to the phone is ready: at once when it already is. */
  whenReady(action: () => void): void;
  /** The one back-key handler of the page; replaces any earlier one. */
  onBackKey(handler: () => void): void;
  /** Whether the web view has a page history entry to step back to (asynchronous on a phone). */
  canGoBack(): Promise<boolean>;
  /** One step back in the page history. */
  goBack(): void;
  /** Adds a history entry that holds the current address. */
  pushHistoryEntry(): void;
  /** Tells of each step back that takes an entry off this page's history. */
  onHistoryBack(listener: () => void): void;
  /** Ends the app. */
  quitApp(): void;
  setStatusBar(background: string, style: StatusBarStyle): void;
  /** The installed app's version code. */
  versionCode(): number;
  shareServices(): Promise<ShareService[]>;
  /** The system alert: a modal message with one button. */
  alert(text: string): void;
  /** Lets the user choose one file; null when the chooser is closed without a choice. */
  chooseFile(accept?: string): Promise<File | null>;
  /** One wheel of texts opening at `index`; null when cancelled. */
  pickWheel(items: readonly string[], index: number): Promise<WheelPick | null>;
  /** A day between two dates as year-month-day text; null when cancelled. */
  pickDate(options: DatePickOptions): Promise<string | null>;
  /** Hands an address (a download) to the system. */
  openAddress(address: string): void;
}
