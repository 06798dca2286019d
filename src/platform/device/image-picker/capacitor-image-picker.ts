/*
 * Picks pictures on the phone and turns each into a File, so that the rest works as for a browser
 * pick. When the camera is allowed, the sheet's answer decides between one new photo and a gallery
 * choice; otherwise the gallery opens directly. Both results are fetched through their web paths
 * and then measured by pickedFileImage.
 */
import { Camera, MediaTypeSelection, type MediaResult } from "@capacitor/camera";
import { camera, images } from "ionicons/icons";
import { chooseFromActionSheet } from "../../ui/action-sheet";
import { PickCancelled, type ImagePicker } from "./image-picker";
import { pickedFileImage } from "./picked-file-image";

const FULL_QUALITY = 100;

type Source = "camera" | "gallery";

/** The phone's camera and gallery, through Capacitor; with the camera allowed, a sheet asks which. */
export function capacitorImagePicker(): ImagePicker {
  return {
    async pickImages({ maxImages, enableCamera, title }) {
      const source: Source | null = enableCamera
        ? await chooseFromActionSheet<Source>(title, [
            { text: "Câmera", icon: camera, value: "camera" },
            { text: "Galeria", icon: images, value: "gallery" },
          ])
        : "gallery";
      // Null means the sheet was closed without a choice.
      if (source === null) throw new PickCancelled();
      const results =
        source === "camera"
          ? [await Camera.takePhoto({ quality: FULL_QUALITY, correctOrientation: true })]
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: maxImages > 1,
                limit: maxImages,
                quality: FULL_QUALITY,
              })
            ).results;
      // The gallery's own limit holds only from Android 13 on.
      const files = await Promise.all(results.slice(0, maxImages).map(toFile));
      return Promise.all(files.map(pickedFileImage));
    },
  };
}

async function toFile(result: MediaResult): Promise<File> {
  if (!result.webPath) throw new Error("The picked picture has no web path.");
  const blob = await (await fetch(result.webPath)).blob();
  // The last path segment becomes the name; a path ending in a slash gives an empty one, so the
  // time is used instead.
  const name = new URL(result.webPath).pathname.split("/").pop() || `${Date.now()}.jpg`;
  return new File([blob], name, { type: blob.type || "image/jpeg" });
}
