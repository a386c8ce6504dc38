import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({
  native: true,
  permission: vi.fn(),
  take: vi.fn(),
  settings: vi.fn(async () => true),
  toast: vi.fn(),
}));

vi.mock('../../services/platform/camera', () => ({
  hasNativeCamera: () => platform.native,
  requestCameraPermission: platform.permission,
  takeRearPhoto: platform.take,
}));
vi.mock('../../services/platform/app_settings', () => ({ openAppSettings: platform.settings }));
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  useIonToast: () => [platform.toast, vi.fn()],
}));

import { CardInputCameraComponent, cameraErrorText, cameraPermissionText } from './camera_cards';

function tap(onPick = vi.fn()) {
  render(<CardInputCameraComponent label="1 / 2" testId="camera" onPick={onPick} />);
  fireEvent.click(screen.getByTestId('camera'));
  return onPick;
}

describe('CardInputCameraComponent', () => {
  beforeEach(() => {
    platform.native = true;
    platform.permission.mockReset();
    platform.take.mockReset();
    platform.settings.mockClear();
    platform.toast.mockClear();
  });

  it('with the permission granted takes the photo and hands it over', async () => {
    const photo = { webPath: 'blob:x', blob: new Blob() };
    platform.permission.mockResolvedValue('granted');
    platform.take.mockResolvedValue(photo);
    const onPick = tap();
    await waitFor(() => expect(onPick).toHaveBeenCalledWith(photo));
    expect(platform.toast).not.toHaveBeenCalled();
  });

  it('permanently denied: the app settings open and the permission message shows', async () => {
    platform.permission.mockResolvedValue('permanentlyDenied');
    const onPick = tap();
    await waitFor(() =>
      expect(platform.toast).toHaveBeenCalledWith(
        expect.objectContaining({ message: cameraPermissionText, duration: 4000 }),
      ),
    );
    expect(platform.settings).toHaveBeenCalledTimes(1);
    expect(platform.take).not.toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('a cancelled capture says nothing; a failing camera says so', async () => {
    platform.permission.mockResolvedValue('granted');
    platform.take.mockResolvedValueOnce(null);
    const onPick = tap();
    await waitFor(() => expect(platform.take).toHaveBeenCalled());
    expect([onPick.mock.calls.length, platform.toast.mock.calls.length]).toEqual([0, 0]);
    platform.take.mockRejectedValueOnce(new Error('broken'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('camera'));
    await waitFor(() =>
      expect(platform.toast).toHaveBeenCalledWith(expect.objectContaining({ message: cameraErrorText })),
    );
  });

  it('opens the camera once for a second tap while it is open, and again after', async () => {
    const photo = { webPath: 'blob:x', blob: new Blob() };
    let taken: (value: typeof photo) => void = () => {};
    platform.permission.mockResolvedValue('granted');
    platform.take.mockReturnValueOnce(new Promise((resolve) => (taken = resolve)));
    const onPick = tap();
    await waitFor(() => expect(platform.take).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('camera'));
    taken(photo);
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
    expect(platform.permission).toHaveBeenCalledTimes(1);
    platform.take.mockResolvedValueOnce(photo);
    fireEvent.click(screen.getByTestId('camera'));
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(2));
  });

  it('in the browser the file chooser stands in for the camera', () => {
    platform.native = false;
    const onPick = vi.fn();
    render(<CardInputCameraComponent label="1 / 2" testId="camera" onPick={onPick} />);
    const input = document.querySelector('input[type="file"]') as HTMLInputElement;
    const file = new File(['x'], 'cedula.png', { type: 'image/png' });
    URL.createObjectURL = vi.fn(() => 'blob:cedula');
    fireEvent.change(input, { target: { files: [file] } });
    expect(onPick).toHaveBeenCalledWith({ webPath: 'blob:cedula', blob: file });
    expect(platform.permission).not.toHaveBeenCalled();
  });
});
