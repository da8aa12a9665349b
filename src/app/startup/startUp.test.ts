import { warmUpBackend } from '../../backend/operations';
import { startUpEarly, takeStartUp } from './startUp';

jest.mock('../../backend/operations', () => ({ warmUpBackend: jest.fn() }));
jest.mock('./fonts', () => ({ loadAppFonts: jest.fn(() => Promise.resolve()) }));
jest.mock('./launchCounter', () => ({ updateLaunchCounter: jest.fn(() => Promise.resolve()) }));

describe('start-up begun as the code loads', () => {
  it('is handed over once to the app, which otherwise starts its own', async () => {
    jest.mocked(warmUpBackend).mockResolvedValue({ uid: 'u1', saved: null });
    startUpEarly();
    expect(warmUpBackend).toHaveBeenCalledTimes(1);

    await expect(takeStartUp()).resolves.toEqual({ signedIn: true, saved: null });
    expect(warmUpBackend).toHaveBeenCalledTimes(1);

    jest.mocked(warmUpBackend).mockResolvedValue({ uid: null, saved: null });
    await expect(takeStartUp()).resolves.toEqual({ signedIn: false, saved: null });
    expect(warmUpBackend).toHaveBeenCalledTimes(2);
  });

  it('reports a sign-in it could not restore as not known', async () => {
    jest.mocked(warmUpBackend).mockResolvedValue(null);
    await expect(takeStartUp()).resolves.toEqual({ signedIn: undefined, saved: null });
  });
});
