import { PickCancelled, type ImagePicker } from "./image-picker";
import { pickedFileImage } from "./picked-file-image";

/**
 * The browser's file chooser. A phone browser offers its camera in the same
 * chooser, so `enableCamera` needs nothing more; there is no place for a title.
 */
export function browserImagePicker(): ImagePicker {
  return {
    async pickImages({ maxImages }) {
      const files = await chooseFiles(maxImages > 1);
      return Promise.all(files.slice(0, maxImages).map(pickedFileImage));
    },
  };
}

function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = multiple;
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener("change", () => {
      done();
      resolve(Array.from(input.files ?? []));
    });
    input.addEventListener("cancel", () => {
      done();
      reject(new PickCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}
