/** The grey picture of a camera frame: its luma plane, at `offset`, `stride` bytes a row. */
export interface LumaPlane {
  luma: ArrayBuffer;
  offset: number;
  stride: number;
  width: number;
  height: number;
}

/**
 * Camera frames come as a luma plane and colour planes, and the luma plane is
 * the grey picture the reader needs: copying it out is much quicker than
 * drawing the frame, which converts it to colour first.
 */
const LUMA_FIRST = new Set(['I420', 'I420A', 'I422', 'I444', 'NV12']);

async function lumaPlane(frame: VideoFrame): Promise<LumaPlane | undefined> {
  if (!frame.format || !LUMA_FIRST.has(frame.format)) return undefined;
  const rect = frame.visibleRect ?? { x: 0, y: 0, width: frame.codedWidth, height: frame.codedHeight };
  const { x, y, width, height } = rect;
  try {
    const buffer = new ArrayBuffer(frame.allocationSize({ rect: { x, y, width, height } }));
    const [plane] = await frame.copyTo(buffer, { rect: { x, y, width, height } });
    return plane && { luma: buffer, offset: plane.offset, stride: plane.stride, width, height };
  } catch {
    // A frame whose pixels cannot be copied out (held by the graphics card): the browser makes a bitmap.
    return undefined;
  }
}

/**
 * A copy of a camera frame's picture: its luma plane where it has one, else a
 * bitmap made by the browser. The frame is closed as soon as it is copied,
 * whatever becomes of the copy: a camera lends only a few frames at a time, and
 * frames kept (by code that never closes them, or dies holding them) stall it.
 */
export async function copyOfFrame(frame: VideoFrame): Promise<LumaPlane | ImageBitmap> {
  try {
    return (await lumaPlane(frame)) ?? (await createImageBitmap(frame));
  } finally {
    frame.close();
  }
}

export function isVideoFrame(picture: unknown): picture is VideoFrame {
  return typeof VideoFrame === 'function' && picture instanceof VideoFrame;
}
