import 'react-image-crop/dist/ReactCrop.css';
import './cropView.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import ReactCrop, { convertToPixelCrop, type PercentCrop } from 'react-image-crop';
import { CropHandle } from './CropHandle';
import type { CropController } from './cropController';
import { containedSize, initialSelection, sourceRectOf, type Size } from './cropGeometry';
import { cropInWorker } from './cropInWorker';
import { useElementSize } from './useElementSize';
import { useDataUrl } from './useDataUrl';

const DIM = 'rgb(0 0 0 / 0.784)';

/**
 * The picture whole on white, with a rectangle of a fixed aspect ratio over it; outside the
 * rectangle everything is dimmed. The controller's crop runs on a worker and hands back PNG bytes.
 */
export function CropView(props: {
  bytes: Uint8Array;
  aspect: number;
  controller: CropController;
  onCropped(png: Uint8Array): void;
  onFailed(error: unknown): void;
}) {
  const { bytes, aspect, controller } = props;
  const area = useRef<HTMLDivElement>(null);
  const areaSize = useElementSize(area);
  const url = useDataUrl(bytes);
  const [natural, setNatural] = useState<Size>();
  // The user's rectangle counts for the proportions it was drawn in; after a rotation the
  // largest centred rectangle of the new proportions replaces it.
  const [drawn, setDrawn] = useState<{ aspect: number; crop: PercentCrop }>();
  const crop = useMemo<PercentCrop | undefined>(
    () =>
      drawn?.aspect === aspect ? drawn.crop : natural && { unit: '%', ...initialSelection(aspect, natural) },
    [drawn, aspect, natural],
  );
  const displayed = natural && areaSize ? containedSize(natural, areaSize) : undefined;
  const callbacks = useRef({ onCropped: props.onCropped, onFailed: props.onFailed });
  useEffect(() => {
    callbacks.current = { onCropped: props.onCropped, onFailed: props.onFailed };
  });

  // Leaving crop mode stops a crop still running: its answer belongs to no one any more.
  const mounted = useRef<AbortController>(undefined);
  useEffect(() => {
    const running = new AbortController();
    mounted.current = running;
    return () => running.abort(new DOMException('Crop mode was left', 'AbortError'));
  }, []);
  useEffect(
    () =>
      controller.attach(() => {
        const signal = mounted.current?.signal;
        if (!natural || !displayed || !crop || !signal) return;
        const selection = convertToPixelCrop(crop, displayed.width, displayed.height);
        cropInWorker(bytes, sourceRectOf(selection, displayed, natural), signal).then(
          (png) => callbacks.current.onCropped(png),
          (error: unknown) => {
            if (!signal.aborted) callbacks.current.onFailed(error);
          },
        );
      }),
    [controller, bytes, natural, displayed, crop],
  );

  return (
    <div
      ref={area}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(${DIM}, ${DIM}), #fff`,
      }}
    >
      {url && (
        <ReactCrop
          className="velmora-crop"
          crop={crop}
          aspect={aspect}
          keepSelection
          onChange={(_, percent) => setDrawn({ aspect, crop: percent })}
          renderSelectionAddon={() => <CropHandle />}
          style={{ visibility: displayed ? 'visible' : 'hidden', background: '#fff' }}
        >
          <img
            src={url}
            alt=""
            draggable={false}
            style={
              displayed ? { width: displayed.width, height: displayed.height, maxWidth: 'none' } : undefined
            }
            onLoad={(event) => {
              const image = event.currentTarget;
              const size = { width: image.naturalWidth, height: image.naturalHeight };
              setNatural(size);
            }}
          />
        </ReactCrop>
      )}
    </div>
  );
}
