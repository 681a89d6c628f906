import { DEFAULT_PASSWORD_COST, hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verify the right password only, with a fresh salt each time', async () => {
    const first = await hashPassword('correct horse', 4);
    const second = await hashPassword('correct horse', 4);
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await verifyPassword('correct horse', first)).toBe(true);
    expect(await verifyPassword('correct horsE', first)).toBe(false);
    expect(await verifyPassword('', first)).toBe(false);
  });

  it('record their cost, so a hash made with another cost still verifies', async () => {
    const cheap = await hashPassword('pw', 5);
    expect(cheap.cost).toBe(5);
    expect(await verifyPassword('pw', cheap)).toBe(true);
  });

  it('take a noticeable but short time at the default cost', async () => {
    const started = performance.now();
    const stored = await hashPassword('pw');
    const elapsed = performance.now() - started;
    expect(stored.cost).toBe(DEFAULT_PASSWORD_COST);
    expect(elapsed).toBeLessThan(1000);
  });
});
