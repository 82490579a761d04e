import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// findBy… and waitFor give a screen 5 s instead of 1 s: on a busy machine a lazy chunk or a load
// can take longer than a second, and a passing wait returns as soon as it holds.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no modal dialogs; these stand-ins open and close them like a browser would. Tests
// under the node environment have no DOM at all.
if (typeof HTMLDialogElement !== 'undefined' && !HTMLDialogElement.prototype.showModal) {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute('open');
    this.dispatchEvent(new Event('close'));
  };
}
