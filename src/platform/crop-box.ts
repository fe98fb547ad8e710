/** A rectangle in display pixels. */
export interface BoxData {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The displayed page picture: its upper left corner in the crop area, and its width. */
export interface PictureFrame {
  left: number;
  top: number;
  width: number;
}

export interface CropBoxOptions {
  /** Free proportions when absent. */
  aspectRatio?: number;
  /** Where the component puts the box when it makes it, in picture pixels. */
  initialData: BoxData;
}

/**
 * A movable, resizable box over a picture. Calls made before the component is
 * ready wait for it; calls while no picture is shown do nothing.
 */
export interface CropBox {
  /** The box in the crop area, or undefined while there is none. */
  getBox(): BoxData | undefined;
  /**
   * Sets the box from a box given on the picture (display pixels from its upper
   * left corner), worked out from the picture as it is shown when applied.
   */
  placeBox(make: (picture: PictureFrame) => BoxData): void;
  /** The displayed picture, or undefined while none is shown. */
  picture(): PictureFrame | undefined;
  /** Picture back to its first place and size, box back to its first place. */
  reset(): void;
  /** Removes the box. */
  clear(): void;
  /** Makes the box again when it was removed. */
  crop(): void;
  zoom(step: number): void;
  move(dx: number, dy: number): void;
  /** The box's area of the picture as a JPEG data URL; undefined without a box. */
  croppedJpeg(): string | undefined;
  /**
   * Called by the layout with the picture element on every render; a new
   * picture address makes a fresh component (browser only).
   */
  bind(img: Element | undefined): void;
  destroy(): void;
}

export interface CropBoxFactory {
  create(options: CropBoxOptions): CropBox;
}
