import { ChangeNotifier } from '../../core/provider/change_notifier';

export enum Update {
  None = 'None',
  UpdateClient = 'UpdateClient',
}

/** Text form of an `Update` value: "Update." and its name. */
export function updateText(value: Update): string {
  return `Update.${value}`;
}

/** Asks the navigation shell to rebuild the client's requests tab. */
export class Counter extends ChangeNotifier {
  private _value: Update;

  constructor(value: Update = Update.None) {
    super();
    this._value = value;
  }

  get value(): Update {
    return this._value;
  }

  /** Stores the value and notifies, also when it equals the stored one. */
  set(value: Update): void {
    this._value = value;
    this.notifyListeners();
  }
}
