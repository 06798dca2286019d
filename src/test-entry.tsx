// The app as the end-to-end tests open it: the same start-up, with the
// navigator within the tests' reach. Built only in sandbox mode.
import { startApp } from "./app/start-app";
import { startGallery } from "./shared-views-gallery";
import { pickedFileImage } from "./platform/device/image-picker/picked-file-image";
import { ImageService } from "./service/images-service";
import { deviceHaptics, RecordingHaptics } from "./platform/device/haptics";
import { RecordingUrlLauncher, setDeviceUrlLauncher } from "./platform/device/url-launcher";

declare global {
  interface Window {
    corvaneTest?: {
      pushNamed(name: string, args?: unknown): void;
      routes(): string[];
      /** The image service as a screen uses it; bytes cross as plain arrays. */
      images: {
        uploadFile(bytes: number[], name: string): Promise<string>;
        uploadPicked(bytes: number[], type: string): Promise<string>;
        delete(url: string): void;
      };
      /** The vibrations asked for so far, in milliseconds. */
      vibrations(): number[];
      /** With "?recordLaunches": the addresses opened so far, and the ones the device is to have nothing for. */
      launched(): Array<{ url: string; inAppBrowser: boolean }>;
      refuseLaunch(url: string): void;
    };
  }
}

const query = new URLSearchParams(location.search);
// Links then open nothing: the tests read what the app asked to open.
const refusedLaunches = new Set<string>();
const launcher = query.has("recordLaunches") ? new RecordingUrlLauncher(refusedLaunches) : undefined;
if (launcher) setDeviceUrlLauncher(launcher);

// "?gallery" opens the shared views in place of the login page.
const root = document.getElementById("root")!;
const started = query.has("gallery") ? Promise.resolve(startGallery(root)) : startApp(root);

void started.then(({ navigator }) => {
  window.corvaneTest = {
    pushNamed: (name, args) => void navigator.pushNamed(name, args),
    routes: () => navigator.entries.map((e) => e.name),
    images: {
      uploadFile: async (bytes, name) => new ImageService().uploadImage(new File([new Uint8Array(bytes)], name, { type: "image/jpeg" })),
      uploadPicked: async (bytes, type) => new ImageService().uploadAsset(await pickedFileImage(new File([new Uint8Array(bytes)], "picked", { type }))),
      delete: (url) => new ImageService().deleteImageFirestorage(url),
    },
    vibrations: () => {
      const haptics = deviceHaptics();
      return haptics instanceof RecordingHaptics ? [...haptics.vibrations] : [];
    },
    launched: () => (launcher?.launched ?? []).map(({ url, options }) => ({ url, inAppBrowser: options.inAppBrowser === true })),
    refuseLaunch: (url) => void refusedLaunches.add(url),
  };
});
