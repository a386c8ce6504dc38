import { afterEach, describe, expect, it, vi } from 'vitest';

const getPhoto = vi.fn();
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: (options: unknown) => getPhoto(options) },
}));

const { takeRearPhoto } = await import('./camera');

afterEach(() => getPhoto.mockReset());

describe('taking a photo', () => {
  it('asks for the bytes, not a file the plug-in would keep, and shows them from memory', async () => {
    getPhoto.mockResolvedValue({ base64String: btoa('\x89PNG\x01\x02'), format: 'png', saved: false });
    const photo = await takeRearPhoto();
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ resultType: 'base64', source: 'CAMERA', direction: 'REAR' }),
    );
    expect(getPhoto.mock.calls[0][0]).not.toHaveProperty('saveToGallery', true);
    if (!photo) throw new Error('no photo');
    expect(photo.webPath).toMatch(/^blob:/);
    expect(photo.blob.type).toBe('image/png');
    expect([...new Uint8Array(await photo.blob.arrayBuffer())]).toEqual([0x89, 80, 78, 71, 1, 2]);
  });

  it('a cancelled capture gives nothing; another failure reaches the caller', async () => {
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await takeRearPhoto()).toBeNull();
    getPhoto.mockRejectedValueOnce(new Error('No camera'));
    await expect(takeRearPhoto()).rejects.toThrow('No camera');
  });
});
