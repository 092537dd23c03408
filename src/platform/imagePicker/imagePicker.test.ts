/*
 * Drives `pickImage` through the file input it adds to the page, firing by hand the events a
 * browser would send.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PICK_CANCELLED, pickImage } from './imagePicker';

// Clears the page so that `chooser` finds the input of the current test.
afterEach(() => {
  document.body.innerHTML = '';
});

/** The chooser the last pick opened. */
const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

describe('pickImage', () => {
  it('opens a chooser of images and gives the chosen file\'s bytes and type, then removes the chooser', async () => {
    const result = pickImage();
    const input = chooser();
    expect(input.accept).toBe('image/*');
    // An own property hides the input's inherited `files`, so a plain array can play the file
    // list.
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([137, 80, 78, 71])], 'a.b.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    const picked = await result;
    expect(picked).toEqual({ bytes: new Uint8Array([137, 80, 78, 71]), mimeType: 'image/png' });
    expect(document.querySelector('input')).toBeNull();
  });

  it.each([
    ['the chooser is closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('is cancelled when %s', async (_t, act) => {
    const result = pickImage();
    // The listeners are attached before `pickImage` returns, so the event can be fired at once.
    act(chooser());
    await expect(result).resolves.toBe(PICK_CANCELLED);
  });
});
