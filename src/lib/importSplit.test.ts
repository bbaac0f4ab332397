import { Platform } from 'react-native';
import { importSplit } from './importSplit';

type Holder = { ErrorUtils?: unknown };
const holder = globalThis as Holder;
const handler = { setGlobalHandler: jest.fn() };

describe('importSplit', () => {
  const os = Platform.OS;
  beforeEach(() => {
    holder.ErrorUtils = handler;
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['web', undefined],
    ['ios', handler],
    ['android', handler],
  ] as const)('on %s the synchronous step sees the error handler as %p', async (platform, seen) => {
    Platform.OS = platform;
    let during: unknown = 'not called';
    const result = await importSplit(() => {
      during = holder.ErrorUtils;
      return Promise.resolve('module');
    });
    expect(result).toBe('module');
    expect(during).toBe(seen);
    expect(holder.ErrorUtils).toBe(handler);
  });

  it('puts the handler back when the import throws at once, and passes the error on', () => {
    Platform.OS = 'web';
    expect(() =>
      importSplit(() => {
        throw new Error('Requiring unknown module "810".');
      }),
    ).toThrow('unknown module');
    expect(holder.ErrorUtils).toBe(handler);
  });
});
