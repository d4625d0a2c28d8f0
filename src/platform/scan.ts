// Code scanning with the camera: the browser's BarcodeDetector reads the frames of the camera
// video. Browsers without it cannot scan.

interface DetectedCode {
  rawValue: string
  format: string
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>
}
type BarcodeDetectorCtor = new (options?: { formats?: string[] }) => BarcodeDetectorLike

function detectorClass(): BarcodeDetectorCtor | undefined {
  const ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector
  return typeof ctor === 'function' ? ctor : undefined
}

/** True when this browser can read codes from the camera. */
export function canScan(): boolean {
  return !!detectorClass() && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia
}

export interface ScanResult {
  result: string
  scanType: string
}

/**
 * Opens a full-screen camera view and resolves with the first code it reads; rejects when the
 * user closes the view, the camera is refused, or the browser cannot scan.
 */
export async function scanCode(): Promise<ScanResult> {
  const Detector = detectorClass()
  if (!Detector || !navigator.mediaDevices?.getUserMedia) throw new Error('scanCode:fail not supported')
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'environment' },
    audio: false,
  })
  const detector = new Detector()

  const layer = document.createElement('div')
  layer.className = 'yjc-scan'
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '取消'
  close.style.cssText =
    'position:absolute;left:50%;bottom:48px;transform:translateX(-50%);padding:8px 28px;border:0;border-radius:20px;background:rgba(255,255,255,.85);font-size:15px'
  layer.append(video, close)
  document.body.appendChild(layer)
  video.srcObject = stream

  return new Promise<ScanResult>((resolve, reject) => {
    let done = false
    const finish = (value: ScanResult | null) => {
      if (done) return
      done = true
      stream.getTracks().forEach((t) => t.stop())
      layer.remove()
      if (value) resolve(value)
      else reject(new Error('scanCode:fail cancel'))
    }
    close.addEventListener('click', () => finish(null))
    const tick = async () => {
      if (done) return
      try {
        if (video.readyState >= 2) {
          const [code] = await detector.detect(video)
          if (code?.rawValue) {
            finish({ result: code.rawValue, scanType: code.format })
            return
          }
        }
      } catch {
        // A frame that cannot be read: try the next one.
      }
      requestAnimationFrame(() => void tick())
    }
    video.play().then(
      () => void tick(),
      () => finish(null),
    )
  })
}
