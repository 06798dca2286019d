import { modular } from "../../modules";
import { createRootWithoutWheel } from "../../ui/root-without-wheel";
import { CropScreen } from "./crop-screen";
import type { ImageCropper } from "./image-cropper";
import { writeCrop } from "./write-crop";

/**
 * The cropping screen as an overlay above the pages, on the phone and in a
 * browser alike. It sits on the overlay stack, so back (and the navigator's
 * pop) leaves it without a crop.
 */
export function overlayImageCropper(): ImageCropper {
  return {
    cropImage(file, options) {
      return new Promise((resolve, reject) => {
        const imageUrl = URL.createObjectURL(file);
        const host = document.createElement("div");
        document.body.appendChild(host);
        const root = createRootWithoutWheel(host);
        let open = true;
        const leaveStack = modular().overlays.push({ close: () => finish(() => resolve(null)) });

        function finish(settle: () => void): void {
          if (!open) return;
          open = false;
          leaveStack();
          // Not from inside the screen's own event handler.
          queueMicrotask(() => {
            root.unmount();
            host.remove();
            URL.revokeObjectURL(imageUrl);
          });
          settle();
        }

        root.render(
          <CropScreen
            imageUrl={imageUrl}
            options={options}
            onCancel={() => finish(() => resolve(null))}
            onConfirm={(area) =>
              writeCrop(file, area, options).then(
                (crop) => finish(() => resolve(crop)),
                (error: unknown) => finish(() => reject(error)),
              )
            }
          />,
        );
      });
    },
  };
}
