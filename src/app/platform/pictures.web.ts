import { keepChosenFile } from '@/app/platform/chosenFiles.web';
import type { PictureChoice, PictureFile, PicturePickerPort } from '@/core/platform';

function pictureOf(file: File): PictureFile {
  return { uri: keepChosenFile(file), name: file.name, type: file.type, size: file.size };
}

/** The first picture among files, or the first file when none says it is one. */
function firstPicture(files: FileList | null | undefined): File | undefined {
  const all = Array.from(files ?? []);
  return all.find((file) => file.type.startsWith('image/')) ?? all[0];
}

/** Opens the browser's file chooser; both sources come to it, which offers the camera itself. */
function chooseFile(): Promise<PictureChoice> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/webp';
    input.style.display = 'none';
    const done = (choice: PictureChoice) => {
      input.remove();
      resolve(choice);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { kind: 'picture', picture: pictureOf(file) } : { kind: 'cancelled' });
    });
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

export const pictures = {
  hasCamera: false,
  choose: () => chooseFile(),
  watchDroppedPictures(onPicture) {
    const dragOver = (event: DragEvent) => event.preventDefault();
    const drop = (event: DragEvent) => {
      const file = firstPicture(event.dataTransfer?.files);
      if (!file) return;
      event.preventDefault();
      onPicture(pictureOf(file));
    };
    const paste = (event: ClipboardEvent) => {
      const file = firstPicture(event.clipboardData?.files);
      if (file) onPicture(pictureOf(file));
    };
    document.addEventListener('dragover', dragOver);
    document.addEventListener('drop', drop);
    document.addEventListener('paste', paste);
    return () => {
      document.removeEventListener('dragover', dragOver);
      document.removeEventListener('drop', drop);
      document.removeEventListener('paste', paste);
    };
  },
} satisfies PicturePickerPort;
