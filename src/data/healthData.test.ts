import { HEALTH_SOURCES, healthData, healthTextSources } from './healthData';

const ROWS: [number, string, string][] = [
  [20, 'minutes', '20 minutes'],
  [2, 'hours', '2 hours'],
  [3, 'hours', '3 hours'],
  [8, 'hours', '8 hours'],
  [12, 'hours', '12 hours'],
  [1, 'days', '24 hours (1 day)'],
  [36, 'hours', '36 hours (1.5 days)'],
  [2, 'days', '2 days'],
  [3, 'days', '3 days'],
  [4, 'days', '4 days'],
  [7, 'days', '7 days (1 week)'],
  [10, 'days', '10 days'],
  [14, 'days', '2 weeks'],
  [21, 'days', '3 weeks'],
  [1, 'months', '1 month'],
  [2, 'months', '2 months'],
  [66, 'days', '66 days'],
  [3, 'months', '3 months'],
  [4, 'months', '4 months'],
  [5, 'months', '5 months'],
  [6, 'months', '6 months'],
  [7, 'months', '7 months'],
  [9, 'months', '9 months'],
  [1, 'years', '12 months (1 year!) 😍'],
  [15, 'months', '15 months'],
  [18, 'months', '18 months'],
  [2, 'years', '2 years'],
  [3, 'years', '3 years'],
  [5, 'years', '5 years 🎉'],
  [10, 'years', '10 years'],
  [15, 'years', '15 years'],
  [15, 'years', '15+ years'],
];

describe('health milestones', () => {
  it('are the timeline rows, in order', () => {
    expect(healthData.map(({ number, amount, title }) => [number, amount, title])).toEqual(ROWS);
  });

  it.each(healthData.map((row, index) => [row.title, row.health, healthTextSources[index]]))(
    '%s: one to six sentences, traced to a known source',
    (_, health, sources) => {
      const sentences = (health as string).split(/[.!?](?:\s|$)/).filter((s) => s.trim());
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(6);
      expect((sources as string[]).length).toBeGreaterThan(0);
      for (const source of sources as string[]) expect(HEALTH_SOURCES).toHaveProperty(source);
    },
  );

  it('never states carbon monoxide as a fact about vaping', () => {
    for (const { health } of healthData) {
      if (/carbon monoxide/i.test(health)) expect(health).toMatch(/smoked|smoke as well/);
    }
  });
});
