// The installation-id adapter over Firebase Installations, against a stand-in of the SDK module.
import { mockFirebaseInstallations } from '../../test/sdkMocks';
import { firebaseInstallations } from './installations.native';

describe('installations on Firebase', () => {
  it('getId() → getId(getInstallations()), the id as the SDK gives it', async () => {
    const { sdk, instance } = mockFirebaseInstallations();
    await expect(firebaseInstallations(sdk as never).getId()).resolves.toBe('fid-0001');
    expect(sdk.getId).toHaveBeenCalledWith(instance);
  });

  it.each(['rejects', 'throws', 'has no instance'] as const)(
    'getId(): when the SDK %s, the failure passes to the caller',
    async (how) => {
      const { sdk } = mockFirebaseInstallations();
      const boom = new Error('installations unavailable');
      if (how === 'rejects') sdk.getId.mockRejectedValueOnce(boom);
      else if (how === 'throws')
        sdk.getId.mockImplementationOnce(() => {
          throw boom;
        });
      else
        sdk.getInstallations.mockImplementationOnce(() => {
          throw boom;
        });
      await expect(firebaseInstallations(sdk as never).getId()).rejects.toBe(boom);
    },
  );
});
