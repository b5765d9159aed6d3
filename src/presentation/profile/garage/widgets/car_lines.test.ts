/*
 * Pins the exact texts that the garage card and the summary card build from the same car,
 * separators and trailing spaces included.
 */
import { MyCars } from '../../../../data/models/car/my_cars';
import { carSummaryLines } from './car_summary_card';
import { myCarLines } from './my_car';

/**
 * Overrides are spread last, so an explicit null replaces the default and stands for a missing
 * value.
 */
const car = (f: Partial<MyCars> = {}) =>
  new MyCars({
    pk: 1,
    image: null,
    model: 'Toyota Camry',
    year: 2018,
    engineDisplacement: '2.5',
    getTransmissionDisplay: 'Автомат',
    getDriveDisplay: 'Передний',
    body: 'Седан',
    getEngineDisplay: 'Бензин',
    mileage: 86400,
    user: 1,
    ...f,
  });

describe('the texts of a car', () => {
  // Columns: case name, car, the garage card's three lines, the summary's two lines.
  test.each<[string, MyCars, string[], [string, string]]>([
    [
      'a car with every value',
      car(),
      ['2018 год, 2.5 л, ', 'Автомат, Седан, ', 'Передний, Бензин, '],
      ['2018 год, 2.5 л, Автомат,', 'Передний, 86400'],
    ],
    [
      'a car without drive and mileage',
      car({ getDriveDisplay: null, mileage: null }),
      ['2018 год, 2.5 л, ', 'Автомат, Седан, ', 'Бензин, '],
      ['2018 год, 2.5 л, Автомат,', ''],
    ],
    [
      'a car without gearbox and body texts',
      car({ getTransmissionDisplay: null, body: null, mileage: 1234567 }),
      ['2018 год, 2.5 л, ', '', 'Передний, Бензин, '],
      ['2018 год, 2.5 л,', 'Передний, 1234567'],
    ],
  ])('%s', (_label, c, card, summary) => {
    // A line with no pieces stays in the array as an empty string; dropping it is left to the
    // component.
    expect(myCarLines(c)).toEqual(card);
    expect(carSummaryLines(c)).toEqual(summary);
  });
});
