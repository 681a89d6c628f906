import { AdministratorRepository } from '../repositories/administrators';
import type { Backend, DocumentStore } from '../types';
import { freshEmail, targetsFor } from '../../testing/backendTargets';

const isAdministrator = (documents: DocumentStore, email: string) => new AdministratorRepository(documents).isAdministrator(email);

describe.each(targetsFor('firestore'))('administrators on the $name back end', (target) => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await target.create();
  });
  afterAll(() => target.dispose());

  it('finds an administrator by admin/<lower-case address>, whatever letter case is asked', async () => {
    const address = freshEmail();
    await target.put('admin', address, { email: address });
    expect(await isAdministrator(backend.documents, address)).toBe(true);
    expect(await isAdministrator(backend.documents, address.toUpperCase())).toBe(true);
  });

  it.each([
    ['no document', async () => undefined],
    ['only a document under a generated id', async (address: string) => void (await backend.documents.add('admin', { email: address }))],
    [
      'a document at the address naming another address',
      async (address: string) => target.put('admin', address, { email: 'other@example.com' }),
    ],
    ['a document at the address without "email"', async (address: string) => target.put('admin', address, { role: 'admin' })],
  ])('is no administrator with %s', async (_case, prepare) => {
    const address = freshEmail();
    await prepare(address);
    expect(await isAdministrator(backend.documents, address)).toBe(false);
  });

  it.each(['a/b@example.com', '.', '__x__'])(
    'is no administrator for %j, which no document id can hold, without asking the store',
    async (address) => {
      const get = jest.spyOn(backend.documents, 'get');
      expect(await isAdministrator(backend.documents, address)).toBe(false);
      expect(get).not.toHaveBeenCalled();
      get.mockRestore();
    },
  );
});
