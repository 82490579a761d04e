// Opens a <dialog> as a modal one without holding up the frame of the tap that opens it. Making a
// dialog modal makes the rest of the document inert, which restyles every element of it: on a
// slow phone that alone held a sheet's opening tap for hundreds of milliseconds. So the dialog is
// first shown in the top layer as a manual popover — drawn over everything with its backdrop, its
// entrance already running, nothing else restyled — and becomes modal as soon as that frame has
// been painted. For that one frame the dialog is inert itself: the focus stays with the control
// that opened it, so that the modal dialog hands the focus back there when it closes.
import { afterNextFrame } from './after_first_frame';

/** Shows `dialog` now and makes it modal just after this frame; gives back its closer. */
export function showModalAfterFrame(dialog: HTMLDialogElement): () => void {
  // Without popovers (older web views, the test DOM) the dialog is modal at once.
  if (typeof dialog.showPopover !== 'function') {
    dialog.showModal();
    return () => dialog.close();
  }
  const leavePopover = () => {
    dialog.hidePopover();
    dialog.removeAttribute('popover');
    dialog.inert = false;
  };
  dialog.setAttribute('popover', 'manual');
  dialog.inert = true;
  dialog.showPopover();
  let modal = false;
  const cancel = afterNextFrame(() => {
    // Left and entered in one task, with no style pass in between: the entrance runs on.
    leavePopover();
    dialog.showModal();
    modal = true;
  });
  return () => {
    cancel();
    if (modal) dialog.close();
    else leavePopover();
  };
}
