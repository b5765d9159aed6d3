import { StatisticsLoadGate } from './statistics_load_gate';

const march = { from: '01.03.2024', to: '31.03.2024' };
const april = { from: '01.04.2024', to: '30.04.2024' };

test('a load asked for while one is out waits, and only the newest answer is shown', () => {
  const sent: unknown[] = [];
  const gate = new StatisticsLoadGate((p) => sent.push(p), { sent: true });
  gate.load(march);
  gate.load(april);
  expect(sent).toEqual([]);

  // The first load answers: not shown, and only the newest waiting period goes out.
  expect(gate.settle()).toBe(false);
  expect(sent).toEqual([april]);
  expect(gate.settle()).toBe(true);

  gate.load(march);
  expect(sent).toEqual([april, march]);
  expect(gate.settle()).toBe(true);
});
