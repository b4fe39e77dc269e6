import { TempDir, type TempFile } from './temp_dir';

export const LOGO_FILE = 'logomarca.png';

/** The platform's image picker: resolves to the picked image, or undefined when the user cancels. */
export interface ImagePicker {
  pickImage(): Promise<File | undefined>;
}

/** A file input on the gallery; a cancel (or the page coming back without a file) ends the wait. */
export const browserImagePicker: ImagePicker = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      let done = false;
      const finish = (file: File | undefined) => {
        if (done) return;
        done = true;
        window.removeEventListener('focus', onFocus);
        resolve(file);
      };
      const onFocus = () => setTimeout(() => finish(input.files?.[0]), 1000);
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      // Browsers without the cancel event: the page getting the focus back without a file ends it.
      if (!('oncancel' in input)) window.addEventListener('focus', onFocus);
      input.click();
    });
  },
};

/** The report logo: picked from the gallery and kept as "logomarca.png" in the temporary directory. */
export class ImagePickerApp {
  static _picker: ImagePicker | undefined;

  private static get picker(): ImagePicker {
    ImagePickerApp._picker ??= browserImagePicker;
    return ImagePickerApp._picker;
  }

  static async gallery(): Promise<File | undefined> {
    return ImagePickerApp.picker.pickImage();
  }

  /** Writes the image's bytes as the logo, replacing any earlier one. */
  static async saveFile(file: Blob): Promise<void> {
    const dir = await TempDir.directory();
    await dir.write(LOGO_FILE, file);
  }

  static async readFile(): Promise<TempFile | undefined> {
    if (!(await ImagePickerApp.exist())) return undefined;
    return (await TempDir.directory()).read(LOGO_FILE);
  }

  static async exist(): Promise<boolean> {
    return (await TempDir.directory()).exists(LOGO_FILE);
  }

  private constructor() {}
}
