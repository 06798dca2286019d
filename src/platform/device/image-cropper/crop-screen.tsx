/*
 * Lets the user choose part of a picture and hands that part back as a pixel area; it writes no
 * file itself. The cropper is controlled, so its position and zoom changes go into state and
 * return as props. When a move ends, the resulting area is stored, and the confirm button passes
 * the latest one to the caller. That button is disabled until a first area arrives and again after
 * confirming.
 */
import { checkmark, close } from "ionicons/icons";
import { useState, type CSSProperties } from "react";
import Cropper from "react-easy-crop";
import { IonButton } from "../../ui/ion-button";
import { IonButtons } from "../../ui/ion-buttons";
import { IonHeader } from "../../ui/ion-header";
import { IonIcon } from "../../ui/ion-icon";
import { IonTitle } from "../../ui/ion-title";
import { IonToolbar } from "../../ui/ion-toolbar";
import type { PixelArea } from "../pixel-size";
import type { CropImageOptions } from "./image-cropper";
import "./crop-screen.css";

interface Props {
  /**
   * Must stay valid while the screen is shown; the overlay creates this object URL and revokes it
   * after unmounting.
   */
  readonly imageUrl: string;
  readonly options: CropImageOptions;
  /**
   * Still available after confirming: the overlay then resolves with null and ignores the crop
   * that finishes later.
   */
  readonly onCancel: () => void;
  /** The chosen area in the picture's own pixels; called once. */
  readonly onConfirm: (area: PixelArea) => void;
}

/** Full screen: the picture on a dark ground under a fixed frame, moved by dragging and zoomed by pinching. */
export function CropScreen({ imageUrl, options, onCancel, onConfirm }: Props) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Filled from the second argument of onCropComplete, in pixels; the first, in percentages, is
  // ignored.
  const [area, setArea] = useState<PixelArea | null>(null);
  // Not set back to false, as the overlay closes the screen whether writing the crop succeeds or
  // fails.
  const [confirmed, setConfirmed] = useState(false);
  const background = options.backgroundColor ?? "#000000";
  const colours = {
    "--crop-toolbar-color": options.toolbarColor,
    "--crop-widget-color": options.toolbarWidgetColor ?? "#ffffff",
    background,
  } as CSSProperties;

  return (
    <div className="crop-screen" role="dialog" aria-modal="true" aria-label={options.title} style={colours}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Cancelar" onClick={onCancel}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{options.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Confirmar"
              disabled={area === null || confirmed}
              onClick={() => {
                // The disabled prop does not narrow the type; this check lets onConfirm receive a
                // non-null area.
                if (area === null || confirmed) return;
                setConfirmed(true);
                onConfirm(area);
              }}
            >
              <IonIcon slot="icon-only" icon={checkmark} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="crop-screen__area">
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={options.aspectRatio}
          showGrid={options.showCropGrid ?? false}
          roundCropAreaPixels
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          style={{
            containerStyle: { background },
            cropAreaStyle: { border: `1px solid ${options.cropFrameColor ?? "#ffffff"}` },
          }}
        />
      </div>
    </div>
  );
}
