import { cutToLength, valueToWrite } from './fieldInput';

const TEN_KB = 'x'.repeat(10 * 1024);

describe('valueToWrite', () => {
  it.each([
    ['daysPerPod', '', ''],
    ['daysPerPod', 'abc', ''],
    ['daysPerPod', '1a2 b!', '12'],
    ['daysPerPod', '٣', ''],
    ['daysPerPod', '2.5', '2.5'],
    ['daysPerPod', '2,5', '2.5'],
    ['daysPerPod', '1.2.5', '1.25'],
    ['daysPerPod', '.', '.'],
    ['podsPerPack', '2.5', '25'],
    ['podsPerPack', '🦄5', '5'],
    ['podsPerPack', '9'.repeat(10 * 1024), '9'.repeat(20)],
    ['firstName', '', ''],
    ['firstName', 'Ada 🦄', 'Ada 🦄'],
    ['handle', TEN_KB, 'x'.repeat(200)],
    ['costPerPack', '$1,234.50', '1234.50'],
    ['costPerPack', '$', '0.00'],
    ['costPerPack', 'abc', '0.00'],
    ['vapeType', 'e-liquid bottle', 'e-liquid bottle'],
  ] as const)('%s from %p writes %p', (field, typed, written) => {
    expect(valueToWrite(field, typed, '$')).toBe(written);
  });

  it('reads the amount with the person’s symbol removed', () => {
    expect(valueToWrite('costPerPack', 'лв.2,000.05', 'лв.')).toBe('2000.05');
  });

  it('writes nothing for an amount too long to store', () => {
    expect(valueToWrite('costPerPack', `$${'9'.repeat(40)}.00`, '$')).toBeNull();
  });
});

describe('cutToLength', () => {
  it('never splits an emoji', () => {
    const text = 'a' + '🦄'.repeat(150);
    const cut = cutToLength(text, 200);
    expect(cut.length).toBe(199);
    expect(cut.endsWith('🦄')).toBe(true);
  });
});
