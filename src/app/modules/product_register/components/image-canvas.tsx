import { camera } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { ImageModel } from "../../../../model/image_cropper/image-model";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { SvgIcon } from "../../../shared/widgets/svg-icon";
import "./image-canvas.css";

export const IMAGE_COUNT_SUFFIX = " de 6 adicionadas.";

interface Props {
  /** Runs on a tap in every state, the spinner's included; without it the box ignores taps. */
  readonly onTap?: (() => void) | null;
  readonly image?: ImageModel | null;
  /** The caller is preparing an image; a shown image wins over the spinner. */
  readonly loading: boolean;
  readonly height?: number;
  readonly width?: number;
  /** Hides the counter under the add-photo icon. */
  readonly hideText?: boolean;
  /** The count shown before " de 6 adicionadas.". */
  readonly length?: number | null;
}

/** The framed image slot: the image, a spinner while one is prepared, or an invitation to add a photo. */
export const ImageCanvas = observer(function ImageCanvas({
  onTap,
  image,
  loading,
  height = 250,
  width = 250,
  hideText = false,
  length = null,
}: Props) {
  const picture = image?.image ?? null;
  const interactive = typeof onTap === "function";
  return (
    <div
      className="image-canvas"
      style={{ width, height }}
      role={interactive ? "button" : undefined}
      tabIndex={interactive ? 0 : undefined}
      aria-label={picture ? "Imagem escolhida" : "Adicionar imagem"}
      aria-busy={!picture && loading}
      onClick={interactive ? onTap : undefined}
      onKeyDown={
        interactive
          ? (event) => {
              if (event.key === "Enter" || event.key === " ") {
                event.preventDefault();
                onTap();
              }
            }
          : undefined
      }
    >
      {picture ? (
        <img
          className={`image-canvas__picture${picture.kind === "file" && picture.fit === "cover" ? " image-canvas__picture--cover" : ""}`}
          src={picture.url}
          alt=""
        />
      ) : loading ? (
        <IonSpinner name="circular" className="corvane-spinner" aria-label="Preparando imagem" />
      ) : (
        <div className="image-canvas__empty">
          <span className="image-canvas__icon">
            <SvgIcon icon={camera} />
          </span>
          {!hideText && <span className="image-canvas__count">{`${length ?? ""}${IMAGE_COUNT_SUFFIX}`}</span>}
        </div>
      )}
    </div>
  );
});
