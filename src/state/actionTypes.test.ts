import * as actionTypes from './actionTypes';

describe('action types', () => {
  const constants = Object.entries(actionTypes);

  it('has one constant for each of the 28 types', () => {
    expect(new Set(constants.map(([, text]) => text)).size).toBe(28);
  });

  it.each(constants)('%s reads as its lower-case name', (name, text) => {
    expect(text).toBe(name.toLowerCase());
  });
});
