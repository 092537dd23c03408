/** A picture chosen by the player: the file's bytes and the MIME type it claims. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** The player closed the chooser without picking. */
export const PICK_CANCELLED = 'cancelled' as const;
export type PickResult = PickedImage | typeof PICK_CANCELLED;

/** How long after the window regains focus a chooser without a pick counts as cancelled (older web views send no "cancel"). */
const FOCUS_GRACE_MS = 1000;

/**
 * One image from the gallery. A file input serves in the browser and in the
 * phone's web view (which offers the gallery for it). Call it inside the tap
 * that asks for it: browsers open a chooser only for a player's gesture.
 */
export function pickImage(doc: Document = document): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const win = doc.defaultView;
    const finish = (result: PickResult) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      win?.removeEventListener('focus', onFocus);
      input.remove();
      resolve(result);
    };
    const onFocus = () => {
      timer = setTimeout(() => {
        if (!input.files?.length) finish(PICK_CANCELLED);
      }, FOCUS_GRACE_MS);
    };
    input.addEventListener('cancel', () => finish(PICK_CANCELLED));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(PICK_CANCELLED);
        return;
      }
      clearTimeout(timer);
      void file
        .arrayBuffer()
        .then((buffer) => finish({ bytes: new Uint8Array(buffer), mimeType: file.type }))
        .catch(() => finish(PICK_CANCELLED));
    });
    doc.body.appendChild(input);
    win?.addEventListener('focus', onFocus);
    input.click();
  });
}

export const ImagePicker = { pickImage };
