/*
 * Checks that each stand holds its own value of a slice. A value is built from the samples on
 * first read and dropped by a reset, and reading by name or through the slice gives the same
 * object.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT } from './routes/user';
import { createServer } from './server';
import { ServerState, Slice } from './state';

describe('the memory of route modules', () => {
  it('each stand starts from the samples, and a reset brings them back, whatever was changed', () => {
    const first = createServer();
    const user = ACCOUNT.of(first.state).users[0];
    if (user === undefined) throw new Error('no sample user');
    user.phone = '13900000000';
    user.passwordHash = 'changed';
    // The first stand now holds three users. The second must still count two, which fails if
    // building the slice hands out objects shared between stands.
    ACCOUNT.of(first.state).users.push({ ...user, id: '9' });

    const second = ACCOUNT.of(createServer().state);
    expect(second.users[0]).toMatchObject({ phone: '13800138001', passwordHash: null });
    expect(second.users).toHaveLength(2);

    first.reset();
    expect(ACCOUNT.of(first.state).users[0]).toMatchObject({ phone: '13800138001', passwordHash: null });
    expect(ACCOUNT.of(first.state).users).toHaveLength(2);
  });

  it('a slice read by its name is the typed one', () => {
    const server = createServer();
    expect(server.state.table('account')).toBe(ACCOUNT.of(server.state));
    server.reset();
    // The reset dropped the held value, so the read by name rebuilds it and the typed read must
    // find that same object.
    expect(server.state.table('account')).toBe(ACCOUNT.of(server.state));
    expect(server.state.table('nothing')).toBeUndefined();
  });

  it('two modules cannot take slices of one name', () => {
    const state = new ServerState();
    state.use(new Slice('visits', () => 0));
    expect(() => state.use(new Slice('visits', () => 1))).toThrow(/visits/);
  });
});
