export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a picture lands when scaled into a canvas whole, its aspect ratio kept and centred. */
export function letterbox(
  pictureWidth: number,
  pictureHeight: number,
  width: number,
  height: number,
): Placement {
  const scale = Math.min(width / pictureWidth, height / pictureHeight);
  const placedWidth = Math.round(pictureWidth * scale);
  const placedHeight = Math.round(pictureHeight * scale);
  return {
    x: Math.floor((width - placedWidth) / 2),
    y: Math.floor((height - placedHeight) / 2),
    width: placedWidth,
    height: placedHeight,
  };
}
