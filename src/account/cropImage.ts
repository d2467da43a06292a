/** A rectangle in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // without it a picture from another origin taints the canvas and cannot be exported
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = (event) => reject(event instanceof ErrorEvent && event.error ? event.error : new Error(`Failed to load image: ${src.slice(0, 64)}`));
    image.src = src;
  });
}

/**
 * Cuts `area` out of the picture and scales it onto a size × size canvas, exported as a JPEG.
 * The round mask belongs to the crop view only: the corners stay in the picture.
 */
export async function cropImageToBlob(imageSrc: string, area: PixelArea, size = 256): Promise<Blob> {
  const image = await loadImage(imageSrc);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d context');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size, size);
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob) resolve(blob);
        else reject(new Error('Canvas is empty'));
      },
      'image/jpeg',
      0.9,
    );
  });
}
