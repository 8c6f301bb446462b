// A photo of a video view, as each phone takes it. On Android the native view is
// told to capture for a moment and saves the frame itself; it reports nothing, so
// the photo counts as taken once the moment is over. On iOS a JPEG of the view is
// saved to the photo album, and that save is the photo's outcome.
import { Platform } from 'react-native';
import { savePictureOf, type PictureTarget } from './viewPicture';

export const CAPTURE_PULSE_MS = 500;

export class PhotoCapture {
  private pulse: ReturnType<typeof setTimeout> | null = null;
  private underWay = false;

  constructor(
    private readonly setCapturing: (on: boolean) => void,
    private readonly finished: (ok: boolean) => void,
    /** The view the iOS picture is taken of. */
    private readonly view: () => PictureTarget,
  ) {}

  get running(): boolean {
    return this.underWay;
  }

  start(): void {
    if (this.underWay) return;
    this.underWay = true;
    if (Platform.OS === 'ios') {
      void savePictureOf(this.view()).then((ok) => this.finish(ok));
      return;
    }
    this.setCapturing(true);
    this.pulse = setTimeout(() => {
      this.pulse = null;
      this.setCapturing(false);
      this.finish(true);
    }, CAPTURE_PULSE_MS);
  }

  private finish(ok: boolean): void {
    // a photo of a view that is gone reports nothing
    if (!this.underWay) return;
    this.underWay = false;
    this.finished(ok);
  }

  cancel(): void {
    if (this.pulse) clearTimeout(this.pulse);
    this.pulse = null;
    this.underWay = false;
  }
}

export const DOUBLE_TAP_MS = 500;
