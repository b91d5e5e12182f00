/*
 * Checks that lazyPorts makes a port only when it is read, keeps the first result and accepts a
 * replacement. The makers are Jest mocks, so their call counts show when each one runs.
 */
import { lazyPorts } from './lazyPorts';

function makers() {
  return { push: jest.fn(() => ({ name: 'push' })), qr: jest.fn(() => ({ name: 'qr' })) };
}

describe('lazyPorts', () => {
  it('makes no port until it is read, then only that one', () => {
    const make = makers();
    const ports = lazyPorts(make);
    // Listing the keys runs no getter, so nothing is made yet.
    expect(Object.keys(ports)).toEqual(['push', 'qr']);
    expect(make.push).not.toHaveBeenCalled();
    expect(ports.qr.name).toBe('qr');
    expect(make.qr).toHaveBeenCalledTimes(1);
    expect(make.push).not.toHaveBeenCalled();
  });

  it('makes each port once: every read gets the same object', () => {
    const make = makers();
    const ports = lazyPorts(make);
    const first = ports.push;
    expect(ports.push).toBe(first);
    // Spreading reads each key, yet push comes back as the object already made.
    expect({ ...ports }.push).toBe(first);
    expect(make.push).toHaveBeenCalledTimes(1);
  });

  it('lets a test put its own port in place', () => {
    const ports = lazyPorts(makers());
    ports.push = { name: 'fake' };
    expect(ports.push.name).toBe('fake');
  });
});
