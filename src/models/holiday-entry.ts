export type HolidayEntryState = 'COMING' | 'OFF' | 'UNANSWERED' | 'CLOSED';

/** What an unanswered day becomes; "NOTHING" and empty mean "COMING". */
export type DeadlineAction = 'COMING' | 'OFF' | 'NOTHING' | '';

/** One day of a holiday period as the server sends it. */
export interface HolidayEntryRecord {
  /** Epoch milliseconds. */
  date: number;
  state: HolidayEntryState;
}

export class HolidayEntry implements HolidayEntryRecord {
  /** True while the state is "COMING"; bound to the day's switch. */
  toggle = false;

  constructor(
    public date: number,
    public state: HolidayEntryState,
  ) {}

  /** Gives an unanswered day the state its deadline action stands for. */
  init(deadlineAction?: DeadlineAction | string | null): this {
    if (this.state !== 'UNANSWERED') {
      this.setState(this.state);
      return this;
    }
    switch (deadlineAction) {
      case 'COMING':
      case 'OFF':
        this.setState(deadlineAction);
        break;
      case 'NOTHING':
      case '':
      case null:
      case undefined:
        this.setState('COMING');
        break;
      default:
        throw new Error('Illegal deadline action in holiday: ' + deadlineAction);
    }
    return this;
  }

  setState(state: HolidayEntryState): void {
    this.state = state;
    this.toggle = state === 'COMING';
  }

  /** Called when the day's switch changes. */
  setStateOnToggle(): void {
    this.state = this.toggle ? 'COMING' : 'OFF';
  }
}
