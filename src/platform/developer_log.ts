import { whenIdle } from './when_idle';

export interface DeveloperLogRecord {
  readonly time: string;
  readonly name: string | undefined;
  readonly message: string;
}

/**
 * Timestamped records for developers: kept in a bounded ring buffer, to read back while debugging, and written
 * to the console's debug level (hidden by default, so users of a browser build never see them) at the next idle
 * moment, in order: a line written on the way to a screen costs that screen nothing.
 */
export class DeveloperLog {
  private readonly _records: DeveloperLogRecord[] = [];
  private _next = 0;
  /** Written and not printed yet, oldest first. */
  private _unprinted: string[] = [];

  constructor(
    private readonly _capacity = 200,
    private readonly _now: () => Date = () => new Date(),
    private readonly _print: (line: string) => void = (line) => console.debug(line),
    private readonly _whenIdle: (callback: () => void) => void = (callback) => void whenIdle(callback),
  ) {}

  write(message: string, name?: string): void {
    const record: DeveloperLogRecord = { time: this._now().toISOString(), name, message };
    if (this._records.length < this._capacity) this._records.push(record);
    else this._records[this._next] = record;
    this._next = (this._next + 1) % this._capacity;
    if (this._unprinted.push(DeveloperLog.format(record)) === 1) this._whenIdle(() => this.printUnprinted());
  }

  private printUnprinted(): void {
    const lines = this._unprinted;
    this._unprinted = [];
    for (const line of lines) this._print(line);
  }

  /** The kept records, oldest first. */
  records(): readonly DeveloperLogRecord[] {
    if (this._records.length < this._capacity) return [...this._records];
    return [...this._records.slice(this._next), ...this._records.slice(0, this._next)];
  }

  static format(record: DeveloperLogRecord): string {
    return record.name
      ? `[${record.time}] ${record.name}: ${record.message}`
      : `[${record.time}] ${record.message}`;
  }
}
