/*
 * Checks the scriptable platform that other unit tests lean on: answers come from plain fields, an
 * Error in such a field becomes a rejection, and calls are recorded in order. Each test creates
 * its own fake, so scripted answers and records do not carry over. The last test covers the HTTP
 * port, which holds a real axios adapter and a check on real axios errors.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { createFakePlatform } from './fake';
import { NetworkError, PlatformError } from './types';

describe('fake platform', () => {
  it('answers null or throws where a test scripts it', async () => {
    // Null is kept as an answer here; only leaving the option out gives the default id or version.
    const fake = createFakePlatform({ androidId: null, minecraftVersion: null });
    await expect(fake.device.androidId()).resolves.toBeNull();
    await expect(fake.minecraft.installedVersion()).resolves.toBeNull();

    fake.device.androidIdAnswer = new PlatformError('no id');
    fake.minecraft.versionAnswer = new Error('package manager');
    fake.connectivity.currentAnswer = new PlatformError('cannot tell');
    await expect(fake.device.androidId()).rejects.toThrow('no id');
    await expect(fake.minecraft.installedVersion()).rejects.toThrow('package manager');
    await expect(fake.connectivity.current()).rejects.toBeInstanceOf(PlatformError);
  });

  it('keeps saved containers as the device would, and can fail a save', async () => {
    const fake = createFakePlatform({ containers: { default: { likes: '[1]' } } });
    const values = { likes: '[1,2]', dropped: undefined };
    await fake.keyValue.save('default', values);
    // The save took a JSON copy, so this later change does not reach it. The same copy drops the
    // undefined key.
    values.likes = 'changed later';
    expect(fake.keyValue.saved('default')).toEqual({ likes: '[1,2]' });

    // The failing save throws before it writes, so the load below still finds the earlier copy.
    fake.keyValue.saveError = new Error('disk full');
    await expect(fake.keyValue.save('default', { likes: '[]' })).rejects.toThrow('disk full');
    await expect(fake.keyValue.load('default')).resolves.toEqual({ likes: '[1,2]' });

    await fake.keyValue.erase('default');
    expect(fake.keyValue.containers.has('default')).toBe(false);
    // The refused save is recorded too, since a call is noted before it can fail. saved() is a
    // plain look at the copy and adds no entry.
    expect(fake.keyValue.calls.map((call) => call.operation)).toEqual([
      'save',
      'save',
      'load',
      'erase',
    ]);
  });

  it('emits connectivity changes to current listeners and scripts lookups per host', async () => {
    const fake = createFakePlatform({ connectivity: 'none' });
    const seen: string[] = [];
    const stop = fake.connectivity.onChange((result) => seen.push(result));
    fake.connectivity.emit('mobile');
    stop();
    // With no listener left, this still changes what current() answers.
    fake.connectivity.emit('wifi');
    expect(seen).toEqual(['mobile']);
    expect(fake.connectivity.listenerCount).toBe(0);
    await expect(fake.connectivity.current()).resolves.toBe('wifi');

    fake.connectivity.lookupAnswer = (host) =>
      host === 'down.example' ? new NetworkError('no route') : [{ address: '10.0.0.2' }];
    await expect(fake.connectivity.lookup('up.example')).resolves.toEqual([
      { address: '10.0.0.2' },
    ]);
    await expect(fake.connectivity.lookup('down.example')).rejects.toBeInstanceOf(NetworkError);
    // The host is noted before its answer is worked out, so the failed lookup is listed as well.
    expect(fake.connectivity.lookups).toEqual(['up.example', 'down.example']);
  });

  it('records analytics calls with the event parameters decoded', () => {
    const fake = createFakePlatform();
    fake.analytics.reportEvent('addLike', '{"id":7}');
    fake.analytics.reportEvent('errorArg', null);
    expect(fake.analytics.events).toEqual([
      { name: 'addLike', parametersJson: '{"id":7}', parameters: { id: 7 } },
      { name: 'errorArg', parametersJson: null, parameters: null },
    ]);
    const handler = jest.fn();
    fake.analytics.setFrameworkErrorHandler(handler);
    fake.analytics.frameworkErrorHandler!(new Error('x'));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('recognises what Node axios gives for a socket closed before any header', () => {
    // Only an axios error with no response and the code ECONNRESET counts. The refused connection
    // and the timeout fail on the code; the last error has the right message but is not an axios
    // error.
    const { http } = createFakePlatform();
    const config = { headers: new AxiosHeaders() };
    const hangUp = new AxiosError('socket hang up', 'ECONNRESET', config, {});
    const refused = new AxiosError('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED', config, {});
    const timeout = new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED', config, {});
    expect(typeof http.adapter).toBe('function');
    expect(
      [hangUp, refused, timeout, new Error('socket hang up')].map(http.isHeaderlessClose),
    ).toEqual([true, false, false, false]);
  });
});
