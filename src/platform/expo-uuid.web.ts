// Expo's web UUID helpers, loaded when one is first used. The library module builds its v5
// generator as it loads, and that build throws and catches an error (it sets a function's
// read-only name). It loads before the app's first frame; with an inspector attached (DevTools,
// or a browser driven over its debugging protocol), each error thrown there costs a detailed
// stack trace, for which V8 reads the start script's source again. Nothing the app draws first
// asks for a UUID.

interface ExpoUuid {
  v4(): string;
  v5(name: string, namespace: string | number[]): string;
  namespace: Record<string, string>;
}

let library: ExpoUuid | undefined;

function expoUuid(): ExpoUuid {
  if (!library) {
    // A relative path: the package's exports name only its native module, and Metro gives
    // every other import of the library's web module this one instead.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('../../node_modules/expo-modules-core/src/uuid/index.web') as {
      default: ExpoUuid;
    };
    library = loaded.default;
  }
  return library;
}

const uuid: ExpoUuid = {
  v4: () => expoUuid().v4(),
  v5: (name, namespace) => expoUuid().v5(name, namespace),
  get namespace() {
    return expoUuid().namespace;
  },
};

export default uuid;
