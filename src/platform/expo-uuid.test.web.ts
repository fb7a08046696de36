const LIBRARY = '../../node_modules/expo-modules-core/src/uuid/index.web';

describe("Expo's UUID helpers, loaded on first use", () => {
  test('loading the stand-in leaves the library unloaded until a helper is called', () => {
    jest.isolateModules(() => {
      const loaded = jest.fn();
      // doMock is not hoisted, so it has to run before the require below.
      jest.doMock(LIBRARY, () => {
        loaded();
        return { default: { v4: () => 'four', v5: () => 'five', namespace: { dns: 'd' } } };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const uuid = (require('./expo-uuid.web') as typeof import('./expo-uuid.web')).default;
      expect(loaded).not.toHaveBeenCalled();
      expect([uuid.v5('a', 'b'), uuid.v4(), uuid.namespace.dns]).toEqual(['five', 'four', 'd']);
      expect(loaded).toHaveBeenCalledTimes(1);
      jest.dontMock(LIBRARY);
    });
  });

  test("gives the library's answers", () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const uuid = (require('./expo-uuid.web') as typeof import('./expo-uuid.web')).default;
      expect(uuid.v5('www.example.com', uuid.namespace.dns)).toBe(
        '2ed6657d-e927-568b-95e1-2665a8aea6a2',
      );
      expect(uuid.v5('https://example.org/a?b=ü', uuid.namespace.url)).toBe(
        'bab5ee65-4451-5de8-9a28-685a2f669193',
      );
      // The DNS namespace as 16 bytes; it must give the same UUID as its text form above.
      const dnsBytes = [
        0x6b, 0xa7, 0xb8, 0x10, 0x9d, 0xad, 0x11, 0xd1, 0x80, 0xb4, 0x00, 0xc0, 0x4f, 0xd4, 0x30,
        0xc8,
      ];
      expect(uuid.v5('www.example.com', dnsBytes)).toBe('2ed6657d-e927-568b-95e1-2665a8aea6a2');
      expect(() => uuid.v5('x', 'not a uuid')).toThrow(TypeError);
      const [first, second] = [uuid.v4(), uuid.v4()];
      expect(first).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(second).not.toBe(first);
    });
  });
});
