/*
 * Builds a modal account list from plain DOM elements and turns the player's choice into a
 * promise. The elements are put together detached, then handed to openOuterLayer, which returns
 * the handle for closing them. Account clicks, the cancel button and a back all end in one
 * function that closes the layer and settles the promise.
 */
import { openOuterLayer } from '../navigator/outerLayer';
import type { AccountChooser, LocalAccount } from './GoogleSignIn';

/** A plain modal listing the accounts, with a cancel button; Escape or a back cancels too. */
export const chooseAccount: AccountChooser = (accounts) =>
  new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;font-family:sans-serif';
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Choose an account');
    box.style.cssText = 'background:#fff;color:#202124;border-radius:8px;width:320px;max-width:90vw;padding:16px;box-shadow:0 4px 24px rgba(0,0,0,.4)';
    const title = document.createElement('h2');
    title.textContent = 'Choose an account';
    title.style.cssText = 'font-size:18px;margin:0 0 12px';
    box.append(title);
    // Uses layer before its declaration below, which works only because this runs from later
    // events, once openOuterLayer has returned.
    const done = (account: LocalAccount | null) => {
      layer.close();
      resolve(account);
    };
    // An empty list leaves Cancel as the only button, so the result can only be null.
    for (const account of accounts) {
      const b = document.createElement('button');
      b.type = 'button';
      b.style.cssText = 'display:block;width:100%;text-align:left;padding:10px;margin:4px 0;border:1px solid #dadce0;border-radius:6px;background:#fff;cursor:pointer';
      const name = document.createElement('strong');
      name.textContent = account.displayName;
      const mail = document.createElement('div');
      mail.textContent = account.email;
      mail.style.cssText = 'font-size:13px;color:#5f6368';
      // Named by what it shows: the name, a blank, the address.
      b.append(name, ' ', mail);
      b.addEventListener('click', () => done(account));
      box.append(b);
    }
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.style.cssText = 'margin-top:8px;padding:8px 16px;border:none;background:none;color:#1a73e8;cursor:pointer;float:right';
    cancel.addEventListener('click', () => done(null));
    box.append(cancel);
    overlay.append(box);
    // Opened last, when the box already holds all its buttons.
    const layer = openOuterLayer(overlay, { onBack: () => done(null) });
  });
