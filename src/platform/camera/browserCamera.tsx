// The browser's camera: the picture through getUserMedia, codes read by the code reader, which is loaded only
// when the first camera view opens. The permission question is the browser's own.
import { useEffect, useRef, useState, type CSSProperties, type TouchEvent } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useCameraAccess } from "./cameraAccess";
import type { CodeReader, Picture } from "./codeReader";
import { FILL, ScanFrameMask } from "./ScanFrameMask";
import type {
  CameraDevice,
  CameraFacility,
  CameraPermissionStatus,
  CameraPosition,
  CameraViewProps,
  Subscription,
} from "./types";

/** Set on the first picture of every opened camera, for the decoding benchmark. */
export const FIRST_FRAME_MARK = "camera-first-frame";

const MAX_ZOOM = 4;
// A pause between two readings keeps the phone responsive; a code is still read within a few pictures.
const READ_PAUSE_MS = 40;

type MediaDevicesLike = Pick<MediaDevices, "enumerateDevices" | "getUserMedia" | "addEventListener" | "removeEventListener">;
type PermissionsLike = Pick<Permissions, "query">;

/**
 * Without mediaDevices the camera counts as unavailable; without permissions the state is simply
 * unknown; without loadReader the default one is used.
 */
export interface BrowserCameraEnvironment {
  mediaDevices?: MediaDevicesLike;
  permissions?: PermissionsLike;
  loadReader?: (codeTypes: CameraViewProps["codeScanner"]["codeTypes"]) => Promise<CodeReader>;
}

function defaultEnvironment(): BrowserCameraEnvironment {
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    mediaDevices: nav?.mediaDevices,
    permissions: nav?.permissions,
    // The import runs on the call, not when this module loads, so the reader's code is fetched
    // only once a view needs it.
    loadReader: (codeTypes) => import("./codeReader").then((m) => m.createCodeReader(codeTypes)),
  };
}

/** What a camera's name says about where it looks; a camera that does not say counts as the back camera. */
export function positionOfLabel(label: string): CameraPosition {
  if (/front|user|face/i.test(label)) return "front";
  return "back";
}

/**
 * Keeps the zoom between 1 and 4: 0.5 gives 1 and 9 gives 4. NaN and infinity give 1, so they
 * cannot reach the style or the canvas size.
 */
export const clampZoom = (zoom: number) => (Number.isFinite(zoom) ? Math.min(MAX_ZOOM, Math.max(1, zoom)) : 1);

function stopStream(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * Resolves with the next picture the video presents, or after about 67 ms where the browser has no
 * such callback.
 */
function nextFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    if (typeof video.requestVideoFrameCallback === "function") video.requestVideoFrameCallback(() => resolve());
    else setTimeout(resolve, 1000 / 15);
  });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// With a zoom the reader gets the middle of the picture, as much as the user sees of it.
function zoomedPicture(video: HTMLVideoElement, zoom: number, canvas: { current: HTMLCanvasElement | null }): Picture {
  // The width is 0 until the video knows its size; the division below would then give an empty
  // canvas.
  if (zoom <= 1 || !video.videoWidth) return video;
  // A 1280 by 720 picture at zoom 2 gives a 640 by 360 cut, taken from 320, 180.
  const width = Math.round(video.videoWidth / zoom);
  const height = Math.round(video.videoHeight / zoom);
  // One canvas is kept in the caller's ref and reused, instead of a new one for each reading.
  const target = canvas.current ?? (canvas.current = video.ownerDocument.createElement("canvas"));
  target.width = width;
  target.height = height;
  const context = target.getContext("2d");
  if (!context) return video;
  context.drawImage(video, (video.videoWidth - width) / 2, (video.videoHeight - height) / 2, width, height, 0, 0, width, height);
  return target;
}

type Phase = "opening" | "live" | "unavailable";

export function createBrowserCamera(environment: BrowserCameraEnvironment = defaultEnvironment()) {
  const { mediaDevices, permissions } = environment;
  const loadReader = environment.loadReader ?? defaultEnvironment().loadReader!;

  // "denied" here means that asking may still help: it covers the browser's undecided state and
  // browsers that cannot tell. A refusal the browser has stored becomes "blocked".
  async function getPermissionStatus(): Promise<CameraPermissionStatus> {
    if (!mediaDevices?.getUserMedia) return "unavailable";
    try {
      const state = (await permissions?.query({ name: "camera" as PermissionName }))?.state;
      if (state === "granted") return "granted";
      if (state === "denied") return "blocked";
    } catch {
      // Browsers that cannot tell still ask when the camera opens.
    }
    return "denied";
  }

  const facility = {
    // Failure and missing support both give an empty list, so callers need not catch. The made-up
    // ids count video inputs only, starting at camera-0, and CameraView recognises them by that
    // prefix.
    async getDevices(): Promise<CameraDevice[]> {
      if (!mediaDevices?.enumerateDevices) return [];
      try {
        const inputs = (await mediaDevices.enumerateDevices()).filter((d) => d.kind === "videoinput");
        // Before the permission is given, browsers list a camera without its id or name.
        return inputs.map((d, i) => ({ id: d.deviceId || `camera-${i}`, position: positionOfLabel(d.label) }));
      } catch {
        return [];
      }
    },
    onDevicesChanged(listener: () => void): Subscription {
      if (!mediaDevices?.addEventListener) return { remove() {} };
      mediaDevices.addEventListener("devicechange", listener);
      return { remove: () => mediaDevices.removeEventListener("devicechange", listener) };
    },
    getPermissionStatus,
    async requestPermission(): Promise<CameraPermissionStatus> {
      if (!mediaDevices?.getUserMedia) return "unavailable";
      try {
        // The stream is opened only to bring up the browser's question; it is stopped at once so
        // the camera does not stay on.
        stopStream(await mediaDevices.getUserMedia({ video: true, audio: false }));
        return "granted";
      } catch {
        const status = await getPermissionStatus();
        // Allowed, yet it would not open: there is no usable camera.
        return status === "granted" ? "unavailable" : status;
      }
    },
    CameraView,
  } satisfies CameraFacility;

  // Once access is allowed, an effect opens the stream, shows the first picture and then reads
  // codes in a loop until cleanup. Values that change without reopening the camera, such as the
  // zoom and the newest props, live in refs that the loop looks up on each pass.
  function CameraView(props: CameraViewProps) {
    const access = useCameraAccess(facility, props.permissionRationale);
    const [phase, setPhase] = useState<Phase>("opening");
    const videoRef = useRef<HTMLVideoElement | null>(null);
    const canvasRef = useRef<HTMLCanvasElement | null>(null);
    const latest = useRef(props);
    latest.current = props;
    // A ref, so a pinch changes the picture without a render; renders read the same ref and
    // therefore keep the pinched zoom.
    const zoom = useRef(clampZoom(props.zoom ?? 1));
    const pinch = useRef<{ distance: number; zoom: number } | null>(null);
    // A string compares by content, so a caller passing a new array with the same types on each
    // render does not reopen the camera.
    const codeTypesKey = props.codeScanner.codeTypes === "all" ? "all" : props.codeScanner.codeTypes.join(",");

    const applyZoom = (next: number) => {
      zoom.current = clampZoom(next);
      if (videoRef.current) videoRef.current.style.transform = `scale(${zoom.current})`;
    };
    // Runs only when the prop's value changes; other renders leave a zoom set by gesture alone.
    useEffect(() => applyZoom(props.zoom ?? 1), [props.zoom]);

    useEffect(() => {
      if (access !== "allowed") {
        if (access === "refused") setPhase("unavailable");
        return;
      }
      const video = videoRef.current;
      if (!video || !mediaDevices?.getUserMedia) {
        setPhase("unavailable");
        return;
      }
      // Both belong to this run of the effect, so an old run that is still waiting cannot disturb
      // a newer one.
      let stopped = false;
      let stream: MediaStream | null = null;
      // Loading starts alongside the opening of the camera, so the two waits overlap.
      const reader = loadReader(latest.current.codeScanner.codeTypes);
      // If the camera fails to open, the await further down is never reached; this keeps a failed
      // load from surfacing as an unhandled rejection.
      reader.catch(() => undefined);
      // An id made up by getDevices is unknown to the browser, and an exact match on it would
      // fail. Such a device is asked for by direction instead.
      const deviceId = props.device.id.startsWith("camera-") ? undefined : props.device.id;
      setPhase("opening");

      (async () => {
        try {
          stream = await mediaDevices.getUserMedia({
            audio: false,
            video: deviceId ? { deviceId: { exact: deviceId } } : { facingMode: { ideal: "environment" } },
          });
          // Cleanup may have run while the browser was still asking. It saw no stream then, so the
          // late one has to be stopped here.
          if (stopped) return stopStream(stream);
          video.srcObject = stream;
          video.muted = true;
          await video.play();
          await nextFrame(video);
          // No stop is needed here: the stream was already stored, so cleanup has stopped it.
          if (stopped) return;
          performance.mark(FIRST_FRAME_MARK);
          setPhase("live");
        } catch {
          if (!stopped) setPhase("unavailable");
          return;
        }
        let read: CodeReader;
        try {
          read = await reader;
        } catch {
          return; // Without a reader the picture still shows; nothing is read.
        }
        // Readings never overlap, since each is awaited. An inactive view keeps its stream and
        // picture but skips reading; waiting for a frame on each pass keeps the loop from
        // spinning.
        while (!stopped) {
          if (latest.current.isActive) {
            let codes: Awaited<ReturnType<CodeReader["read"]>> = [];
            try {
              codes = await read.read(zoomedPicture(video, zoom.current, canvasRef));
            } catch {
              // A picture the reader could not take is skipped.
            }
            if (stopped) break;
            // Checked again because the view may have become inactive during the reading. Taking
            // the handler from latest calls the one of the newest render.
            if (codes.length && latest.current.isActive) latest.current.codeScanner.onCodeScanned(codes);
            await pause(READ_PAUSE_MS);
          }
          await nextFrame(video);
        }
      })();

      return () => {
        // Set first, so that the loop and any pending step of the opening end at their next check.
        stopped = true;
        stopStream(stream);
        video.srcObject = null;
      };
    }, [access, props.device.id, codeTypesKey]);

    // Distance between the first two fingers, or 0 with fewer than two: points 30 apart across and
    // 40 down give 50.
    const touches = (event: TouchEvent) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
    };
    const zoomHandlers = props.enableZoomGesture
      ? {
          // A second finger sends its own touchstart, and the pinch begins there; a single finger
          // clears it.
          onTouchStart: (event: TouchEvent) => {
            const distance = touches(event);
            pinch.current = distance ? { distance, zoom: zoom.current } : null;
          },
          onTouchMove: (event: TouchEvent) => {
            const distance = touches(event);
            // Always measured from the start of the pinch, so rounding does not add up. Starting
            // at zoom 1.5 with fingers 100 apart, 200 gives 3, and 300 gives 4.5, which is clamped
            // to 4.
            if (pinch.current && distance) applyZoom((pinch.current.zoom * distance) / pinch.current.distance);
          },
          onTouchEnd: () => {
            pinch.current = null;
          },
        }
      : {};

    // A pinch on a touch pad arrives as a wheel turn with the control key. It is taken from the page, which
    // would zoom itself otherwise: hence a listener of our own that may say so (React's wheel listener may not).
    const gesture = props.enableZoomGesture === true;
    useEffect(() => {
      const video = videoRef.current;
      if (!gesture || !video) return;
      const onWheel = (event: globalThis.WheelEvent) => {
        // Plain wheel turns pass through, so the page can still scroll.
        if (!event.ctrlKey) return;
        event.preventDefault();
        // The exponent makes equal turns equal factors: a deltaY of -100 multiplies the zoom by
        // about 1.65, and +100 undoes it unless a limit was hit.
        applyZoom(zoom.current * Math.exp(-event.deltaY / 200));
      };
      // A passive listener could not prevent the default, and the page would zoom along.
      video.addEventListener("wheel", onWheel, { passive: false });
      return () => video.removeEventListener("wheel", onWheel);
    }, [gesture]);

    return (
      <View style={[styles.view, props.style]} testID={props.testID}>
        <video
          ref={videoRef}
          muted
          playsInline
          autoPlay
          data-phase={phase}
          style={{ ...videoStyle, transform: `scale(${zoom.current})`, visibility: phase === "live" ? "visible" : "hidden" }}
          {...zoomHandlers}
        />
        {phase === "unavailable" && props.unavailableText ? (
          <View style={styles.message} pointerEvents="none">
            <Text style={styles.messageText}>{props.unavailableText}</Text>
          </View>
        ) : null}
        {props.scanFrame && phase === "live" ? <ScanFrameMask {...props.scanFrame} /> : null}
      </View>
    );
  }

  return facility;
}

/**
 * With touchAction none the browser does not pan or zoom on touches here, which leaves the pinch
 * to the handlers.
 */
const videoStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
  touchAction: "none",
};

/**
 * The view hides its overflow because the zoom scales the video element itself beyond these
 * bounds.
 */
const styles = StyleSheet.create({
  view: { flex: 1, overflow: "hidden", backgroundColor: "black" },
  message: { ...FILL, alignItems: "center", justifyContent: "center", padding: 24 },
  messageText: { color: "white", fontSize: 14, textAlign: "center" },
});
