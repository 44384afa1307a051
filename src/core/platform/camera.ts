// Front-camera preview and still capture, without audio. A stream belongs to its page: it stops
// when the page closes, also when the camera answers only after the page has closed.

export interface CameraOwner {
  readonly isOpen: boolean;
  addDisposer(fn: () => void): void;
}

export class CameraError extends Error {}

/** The media calls the session needs; the browser's by default, a fake in tests. */
export interface MediaSource {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/** Medium resolution, front lens, no microphone. */
export const frontCameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: 'user', width: { ideal: 720 }, height: { ideal: 480 } },
};

export class CameraSession {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private stopped = false;

  constructor(private readonly media: MediaSource | undefined = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined) {}

  /** The live stream for the preview, or null before it opened and after it stopped. */
  get current(): MediaStream | null {
    return this.stream;
  }

  /** Opens the front camera for `owner`; null when the page closed meanwhile. */
  async open(owner: CameraOwner): Promise<MediaStream | null> {
    owner.addDisposer(() => this.stop());
    if (!this.media?.getUserMedia) throw new CameraError('No camera is available on this device');
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia(frontCameraConstraints);
    } catch (e) {
      throw new CameraError(`The camera could not be opened: ${(e as Error)?.message ?? String(e)}`);
    }
    if (this.stopped || !owner.isOpen) {
      for (const t of stream.getTracks()) t.stop();
      return null;
    }
    this.stream = stream;
    return stream;
  }

  /** A still picture of the current frame as a JPEG file. */
  async capture(name = 'selfie.jpg'): Promise<File> {
    const stream = this.stream;
    if (!stream) throw new CameraError('The camera is not open');
    const video = (this.video ??= document.createElement('video'));
    video.muted = true;
    video.playsInline = true;
    if (video.srcObject !== stream) {
      video.srcObject = stream;
      await video.play();
    }
    if (video.videoWidth === 0) await new Promise((r) => video.addEventListener('loadeddata', r, { once: true }));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')!.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
    if (!blob) throw new CameraError('The picture could not be taken');
    return new File([blob], name, { type: 'image/jpeg' });
  }

  stop(): void {
    this.stopped = true;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }
}
