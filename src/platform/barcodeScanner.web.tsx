import { useEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BarCodeType } from '../api/records';
import { Colors } from '../theme';
import { readCode } from './barcodeDecoder.web';
import { frameGrabber } from './frameGrabber.web';
import { readTrackControls, type CameraControls, type TrackControlCapabilities } from './cameraControls';

export type ScannedCode = { data: string; type: string };

type Props = {
  barcodeType: BarCodeType;
  /** Codes are delivered only while this is set; leaving it out switches scanning off. */
  onScanned?: (code: ScannedCode) => void;
  /** True while a code already delivered is being handled: no frame is decoded meanwhile. */
  handling?: () => boolean;
  torch?: boolean;
  /** One of the steps the camera reported. */
  zoom?: number;
  /** What the camera offers, once it is open. */
  onControls?: (controls: CameraControls) => void;
  /** The camera would not open; `errorName` is the browser's error name where there is one. */
  onStartFailed?: (errorName?: string) => void;
  style?: StyleProp<ViewStyle>;
};

// Torch and zoom are constraints of the video track that the DOM typings do not name yet.
type ControlConstraints = MediaTrackConstraintSet & { torch?: boolean; zoom?: number };

// A phone's back camera, or whatever camera a desktop has; 720p keeps small labels readable without slowing decoding.
const backCamera: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Plays the back camera in the video element while it is mounted, and gives the camera back afterwards.
 * Returns the playing video track, once there is one.
 */
function useBackCamera(video: RefObject<HTMLVideoElement | null>, onStartFailed?: (errorName?: string) => void): MediaStreamTrack | undefined {
  const [track, setTrack] = useState<MediaStreamTrack>();
  const reportFailure = useRef(onStartFailed);
  useEffect(() => {
    reportFailure.current = onStartFailed;
  }, [onStartFailed]);
  useEffect(() => {
    const element = video.current;
    // Browsers offer no camera outside a secure origin.
    if (!element || !navigator.mediaDevices) return undefined;
    let unmounted = false;
    let stream: MediaStream | undefined;
    navigator.mediaDevices
      .getUserMedia(backCamera)
      .then((opened) => {
        if (unmounted) {
          release(opened);
          return undefined;
        }
        stream = opened;
        element.srcObject = opened;
        setTrack(opened.getVideoTracks()[0]);
        return element.play();
      })
      .catch((error: unknown) => {
        if (!unmounted) reportFailure.current?.(error instanceof DOMException ? error.name : undefined);
      });
    return () => {
      unmounted = true;
      if (stream) release(stream);
      element.srcObject = null;
    };
  }, [video]);
  return track;
}

/** Reports the track's torch and zoom, and applies the chosen ones. */
function useTrackControls(track: MediaStreamTrack | undefined, torch: boolean, zoom: number | undefined, onControls?: (controls: CameraControls) => void): void {
  const report = useRef(onControls);
  useEffect(() => {
    report.current = onControls;
  }, [onControls]);
  // Browsers without getCapabilities (Firefox) offer neither control.
  const controls = useMemo(
    () => (track ? readTrackControls(track.getCapabilities?.() as TrackControlCapabilities | undefined) : undefined),
    [track],
  );
  useEffect(() => {
    if (controls) report.current?.(controls);
  }, [controls]);

  useEffect(() => {
    if (!track || !controls) return;
    const wanted: ControlConstraints = {};
    if (controls.torch) wanted.torch = torch;
    if (zoom !== undefined && controls.zoomSteps.some((step) => step.value === zoom)) wanted.zoom = zoom;
    if (Object.keys(wanted).length === 0) return;
    // A camera that turns a constraint down keeps its picture as it was.
    track.applyConstraints({ advanced: [wanted] }).catch(() => undefined);
  }, [track, controls, torch, zoom]);
}

/**
 * Decodes the newest video frame whenever the decoder is free, so a code is read on the first frame that shows it
 * (or the one after) and never more than one decode runs. No frame is decoded while a code is `handling()`: a decode
 * shares this thread and would hold up that code's answer. Returns the function that stops it.
 */
function readFrames(video: HTMLVideoElement, barcodeType: BarCodeType, onCode: (text: string) => void, handling: () => boolean): () => void {
  const grab = frameGrabber(video);
  let stopped = false;
  let decoding = false;
  let frameWaiting = false;
  let cancelWait = () => {};

  const decodeNewest = async () => {
    decoding = true;
    do {
      frameWaiting = false;
      const frame = await grab();
      // A frame the decoder cannot take counts as a frame without a code; the next one is tried.
      const text = frame && (await readCode(frame, barcodeType).catch(() => undefined));
      if (!stopped && text !== undefined) onCode(text);
    } while (frameWaiting && !stopped && !handling());
    decoding = false;
  };

  const onFrame = () => {
    if (stopped) return;
    waitForFrame();
    if (decoding) frameWaiting = true;
    else if (!handling()) void decodeNewest();
  };

  const waitForFrame = () => {
    if (typeof video.requestVideoFrameCallback === 'function') {
      const handle = video.requestVideoFrameCallback(onFrame);
      cancelWait = () => video.cancelVideoFrameCallback(handle);
    } else {
      const handle = requestAnimationFrame(onFrame);
      cancelWait = () => cancelAnimationFrame(handle);
    }
  };

  waitForFrame();
  return () => {
    stopped = true;
    cancelWait();
  };
}

/** The back camera's preview, reading one kind of code. */
export function BarcodeScannerView({ barcodeType, onScanned, handling, torch = false, zoom, onControls, onStartFailed, style }: Props) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef({ onScanned, handling });
  useEffect(() => {
    latest.current = { onScanned, handling };
  }, [onScanned, handling]);
  const track = useBackCamera(video, onStartFailed);
  useTrackControls(track, torch, zoom, onControls);

  const scanning = onScanned !== undefined;
  useEffect(() => {
    const element = video.current;
    if (!scanning || !element) return undefined;
    return readFrames(
      element,
      barcodeType,
      (data) => latest.current.onScanned?.({ data, type: barcodeType }),
      () => latest.current.handling?.() ?? false,
    );
  }, [scanning, barcodeType]);

  return (
    <View style={[styles.box, style]}>
      <video ref={video} style={fillBox} autoPlay muted playsInline />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: Colors.black },
});

// Like the phone's preview: the picture fills the box and is cropped rather than letterboxed.
const fillBox: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' };
