import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderScreen';
import { SupportSettings } from './SupportSettings';

jest.mock('../../backend/operations', () => ({ exportMyData: jest.fn() }));
jest.mock('../../platform/shareFile', () => ({ saveOrShareFile: jest.fn() }));

const { exportMyData } = jest.requireMock('../../backend/operations') as {
  exportMyData: jest.Mock;
};
const { saveOrShareFile } = jest.requireMock('../../platform/shareFile') as {
  saveOrShareFile: jest.Mock;
};

const FILE = { fileName: 'lumelo-data-2026-12-26.json', json: '{\n  "reasons": ["my lungs"]\n}' };

function draw() {
  const onOpenReasons = jest.fn();
  renderWithStore(<SupportSettings onOpenReasons={onOpenReasons} />);
  return onOpenReasons;
}

const download = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Download my data' }));
  await act(async () => {});
};

beforeEach(() => {
  exportMyData.mockReset();
  saveOrShareFile.mockReset();
});

describe("settings' support entries", () => {
  it('hands the gathered file over under its own name', async () => {
    exportMyData.mockImplementation(() => () => Promise.resolve({ ok: true, data: FILE }));
    saveOrShareFile.mockResolvedValue(true);
    draw();
    await download();
    expect(saveOrShareFile).toHaveBeenCalledWith(FILE.fileName, FILE.json);
    expect(screen.getByRole('status')).toHaveTextContent(/Your data is ready/);
  });

  it('says so when the data could not be gathered, and hands nothing over', async () => {
    exportMyData.mockImplementation(
      () => () => Promise.resolve({ ok: false, error: { kind: 'offline', message: 'offline' } }),
    );
    draw();
    await download();
    expect(saveOrShareFile).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent(/could not be gathered/);
  });

  it('says nothing when the person closed the share sheet', async () => {
    exportMyData.mockImplementation(() => () => Promise.resolve({ ok: true, data: FILE }));
    saveOrShareFile.mockResolvedValue(false);
    draw();
    await download();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('opens the reasons editor', () => {
    const onOpenReasons = draw();
    fireEvent.press(screen.getByRole('button', { name: 'My reasons' }));
    expect(onOpenReasons).toHaveBeenCalledTimes(1);
  });
});
