/** A running camera feed that reports the QR codes it sees. */
export interface QrScannerSession {
  stop(): void;
}

export interface QrScannerPort {
  /**
   * Starts the camera into `video` and reports each frame's decoded codes (raw texts). Rejects
   * when the camera cannot be used (refused, none).
   */
  start(video: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<QrScannerSession>;
}
