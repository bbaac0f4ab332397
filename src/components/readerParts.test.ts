import { loadReaderParts, provideReaderParts } from './readerParts';

it('fetches the reader parts the root provides, and says so when there is none', async () => {
  await expect(loadReaderParts()).rejects.toThrow('not in this build');
  const TextSizeSetting = () => null;
  provideReaderParts(() => Promise.resolve({ TextSizeSetting }));
  await expect(loadReaderParts()).resolves.toEqual({ TextSizeSetting });
});
