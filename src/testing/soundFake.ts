// react-native-sound in Node: loads and plays at once, unless a test says a load fails.
type Done = (error: unknown) => void;

export class SoundFake {
  static MAIN_BUNDLE = '';
  static failLoads = false;
  static setCategory = jest.fn();

  constructor(
    readonly name: string,
    _basePath: string,
    onLoaded: Done,
  ) {
    const failed = SoundFake.failLoads;
    void Promise.resolve().then(() => onLoaded(failed ? new Error('not found') : null));
  }

  play(onEnd?: (success: boolean) => void): this {
    void Promise.resolve().then(() => onEnd?.(true));
    return this;
  }

  release(): this {
    return this;
  }
}
