import { JsonObject } from '../base/json_reader';

/** Body of a new oil-change entry; the mileages go out as JSON integers. */
export class ChangeOilRequest {
  readonly oilTitle: string;
  readonly currentMileage: number;
  readonly nextReplacement: number;
  readonly changeDate: string;

  constructor(f: Omit<ChangeOilRequest, 'toJson'>) {
    this.oilTitle = f.oilTitle;
    this.currentMileage = f.currentMileage;
    this.nextReplacement = f.nextReplacement;
    this.changeDate = f.changeDate;
  }

  toJson(): JsonObject {
    return {
      oil_title: this.oilTitle,
      current_mileage: this.currentMileage,
      next_replacement: this.nextReplacement,
      change_date: this.changeDate,
    };
  }
}
