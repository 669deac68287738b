/** A part of a picture, in its pixels. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The largest centred part of a picture of `width` × `height` with the shape of `target`:
 * what a phone's crop frame takes before the part is scaled to the target's size.
 */
export function centredCrop(
  width: number,
  height: number,
  target: { width: number; height: number },
): Frame {
  const shape = target.width / target.height;
  if (width / height > shape) {
    const cropWidth = Math.round(height * shape);
    return { x: Math.floor((width - cropWidth) / 2), y: 0, width: cropWidth, height };
  }
  const cropHeight = Math.round(width / shape);
  return { x: 0, y: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}
