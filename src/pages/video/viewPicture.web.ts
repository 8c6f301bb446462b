// The browser plays the Android phone, whose video view saves its own frames:
// a picture of a view is never taken here.
export type PictureTarget = unknown;

export async function savePictureOf(_view: PictureTarget): Promise<boolean> {
  return false;
}
