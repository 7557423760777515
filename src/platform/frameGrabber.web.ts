// A frame as WebCodecs gives it; `rotation` and `flip` are newer than the DOM typings.
type ShownFrame = VideoFrame & { rotation?: number; flip?: boolean };

/**
 * Reads the video's current picture as RGBA pixels. Where the browser can copy a frame out as RGBA, that is about
 * half the time of drawing it on a canvas and reading that back, and the pixels go into one buffer reused frame
 * after frame rather than a new one each time for the garbage collector to stall the page over. The canvas stays
 * for the rest, and for a frame not stored as shown (turned, mirrored or scaled), which only the canvas draws as seen.
 * Each grab's pixels last until the next grab.
 */
export function frameGrabber(video: HTMLVideoElement): () => Promise<ImageData | undefined> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let copies = typeof VideoFrame === 'function';
  let pixels: Uint8ClampedArray<ArrayBuffer> | undefined;

  const drawn = (width: number, height: number): ImageData | undefined => {
    if (!context) return undefined;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };

  const copied = async (width: number, height: number): Promise<ImageData | undefined> => {
    const frame: ShownFrame = new VideoFrame(video);
    try {
      const { visibleRect, displayWidth, displayHeight, rotation = 0, flip = false } = frame;
      const asShown = visibleRect?.width === width && visibleRect.height === height && displayWidth === width && displayHeight === height;
      if (!asShown || rotation !== 0 || flip) return undefined;
      if (pixels?.length !== width * height * 4) pixels = new Uint8ClampedArray(width * height * 4);
      await frame.copyTo(pixels, { format: 'RGBA' });
      return new ImageData(pixels, width, height);
    } finally {
      frame.close();
    }
  };

  return async () => {
    const { videoWidth: width, videoHeight: height } = video;
    if (video.readyState < video.HAVE_CURRENT_DATA || width === 0 || height === 0) return undefined;
    if (copies) {
      try {
        const image = await copied(width, height);
        if (image) return image;
      } catch {
        // A browser that cannot copy frames out as RGBA: the canvas from now on.
        copies = false;
      }
    }
    return drawn(width, height);
  };
}
