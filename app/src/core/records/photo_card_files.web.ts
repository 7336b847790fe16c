// The browser: the picked file is drawn square (the middle of its shorter side) and small on a
// canvas, and kept as a JPEG data address inside the record, so it needs no server and no file.
const SIDE_PX = 360;
const JPEG_QUALITY = 0.8;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('photo could not be read'));
    image.src = uri;
  });
}

export async function keepSquarePhoto(pickedUri: string, _id: string): Promise<string> {
  const image = await loadImage(pickedUri);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = SIDE_PX;
  canvas.height = SIDE_PX;
  const context = canvas.getContext('2d');
  if (!context || side === 0) throw new Error('photo could not be drawn');
  const sx = (image.naturalWidth - side) / 2;
  const sy = (image.naturalHeight - side) / 2;
  context.drawImage(image, sx, sy, side, side, 0, 0, SIDE_PX, SIDE_PX);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}

/** The picture lives in the record itself: removing the card removes it. */
export async function forgetPhoto(_imageUri: string): Promise<void> {}

/** Already a data address the print frame can show. */
export async function printablePhoto(imageUri: string): Promise<string> {
  return imageUri;
}
