import { defineEnum, type EnumMember } from '../util/enumeration';
import { PlatformSlot } from './platform_slot';

type FormatName =
  | 'qrCode'
  | 'aztec'
  | 'codabar'
  | 'code39'
  | 'code93'
  | 'code128'
  | 'dataMatrix'
  | 'ean8'
  | 'ean13'
  | 'itf'
  | 'pdf417'
  | 'upcA'
  | 'upcE'
  | 'unknown';

export const BarcodeFormat = defineEnum('BarcodeFormat', [
  'qrCode',
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'dataMatrix',
  'ean8',
  'ean13',
  'itf',
  'pdf417',
  'upcA',
  'upcE',
  'unknown',
] as const);
export type BarcodeFormat = EnumMember<FormatName>;

/** The browser's format names ("qr_code", "ean_13") as ours. */
export function barcodeFormatOf(name: string): BarcodeFormat {
  return BarcodeFormat.lookup(name) ?? BarcodeFormat.unknown;
}

/** A code read: its format and its text, when it has one. */
export interface ScannedCode {
  readonly format: BarcodeFormat;
  readonly text: string | null;
}

export interface ScannerSession {
  stop(): void;
}

/** The camera code reader. */
export interface BarcodeScannerPlatform {
  /** Whether the platform can read codes with the camera. */
  isAvailable(): Promise<boolean>;
  /**
   * Shows the rear camera in the video element and reports each detection until stopped.
   * Rejects when the camera cannot be opened. Detection errors are not reported.
   */
  start(
    video: HTMLVideoElement,
    onDetect: (codes: readonly ScannedCode[]) => void,
  ): Promise<ScannerSession>;
}

/** Reports what a test hands it; unavailable unless the test says otherwise. */
export class MemoryBarcodeScanner implements BarcodeScannerPlatform {
  private _listener: ((codes: readonly ScannedCode[]) => void) | null = null;
  constructor(public available = false) {}
  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  start(_video: HTMLVideoElement, onDetect: (codes: readonly ScannedCode[]) => void) {
    if (!this.available) return Promise.reject(new Error('No camera'));
    this._listener = onDetect;
    return Promise.resolve({ stop: () => (this._listener = null) });
  }
  get scanning(): boolean {
    return this._listener !== null;
  }
  detect(codes: readonly ScannedCode[]): void {
    this._listener?.(codes);
  }
}

interface DetectedBarcode {
  readonly format: string;
  readonly rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike;

const DETECT_INTERVAL_MS = 150;

/** The browser's BarcodeDetector over the camera stream. */
export class BrowserBarcodeScanner implements BarcodeScannerPlatform {
  private get _detectorClass(): BarcodeDetectorClass | undefined {
    return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(
      this._detectorClass !== undefined && navigator.mediaDevices?.getUserMedia !== undefined,
    );
  }

  async start(
    video: HTMLVideoElement,
    onDetect: (codes: readonly ScannedCode[]) => void,
  ): Promise<ScannerSession> {
    const Detector = this._detectorClass;
    if (!Detector) throw new Error('No code detector');
    const media = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    const detector = new Detector();
    let stopped = false;
    video.srcObject = media;
    video.muted = true;
    await video.play().catch(() => undefined);
    const timer = setInterval(() => {
      if (stopped || video.readyState < 2) return;
      detector.detect(video).then(
        (found) => {
          if (!stopped && found.length > 0) {
            onDetect(
              found.map((b) => ({ format: barcodeFormatOf(b.format), text: b.rawValue || null })),
            );
          }
        },
        () => undefined,
      );
    }, DETECT_INTERVAL_MS);
    return {
      stop() {
        stopped = true;
        clearInterval(timer);
        for (const track of media.getTracks()) track.stop();
        video.srcObject = null;
      },
    };
  }
}

export const barcodeScanner = new PlatformSlot<BarcodeScannerPlatform>(
  () => new BrowserBarcodeScanner(),
  () => new MemoryBarcodeScanner(),
);
