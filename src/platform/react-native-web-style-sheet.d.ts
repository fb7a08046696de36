// The parts of react-native-web's StyleSheet module (0.21) that the deferred form wraps.
declare module 'react-native-web/dist/exports/StyleSheet' {
  type Resolve = (styles: unknown, options?: { writingDirection?: string }) => unknown;
  const StyleSheet: Resolve & {
    create<T extends Record<string, unknown>>(styles: T): T;
    flatten(...styles: unknown[]): Record<string, unknown>;
    compose(first: unknown, second: unknown): unknown;
    absoluteFill: unknown;
    absoluteFillObject: Record<string, unknown>;
    hairlineWidth: number;
    getSheet(): { id: string; textContent: string };
  };
  export default StyleSheet;
}
