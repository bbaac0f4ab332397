/**
 * Installation ids (Firebase Installations in a native build). Locally the
 * id is made once per process; the driver can make the service fail.
 */
let id: string | null = null;
let failure: Error | null = null;

function makeId(): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_-';
  let out = '';
  for (let i = 0; i < 22; i += 1) out += alphabet[Math.floor(Math.random() * alphabet.length)];
  return out;
}

export const installations = {
  getId(): Promise<string> {
    if (failure) return Promise.reject(failure);
    if (id === null) id = makeId();
    return Promise.resolve(id);
  },
};

export const installationsDriver = {
  setFailure(error: Error | null): void {
    failure = error;
  },
  setId(value: string | null): void {
    id = value;
  },
};
