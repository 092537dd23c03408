export { ImagePicker, pickImage, PICK_CANCELLED } from './imagePicker';
export type { PickedImage, PickResult } from './imagePicker';
