import type { KeyPresses } from './keyPresses';

const FIELDS = 'input, textarea, [contenteditable="true"]';
const SLIDERS = '[role="slider"]';
const PRESSABLES = 'button, a[href], [role="button"], [role="link"]';
const DIALOGS = '[aria-modal="true"], [role="dialog"], [role="alertdialog"]';

// A control that has just been hidden (the screen left, the pager's other page) may keep the focus a moment.
const inUse = (element: HTMLElement) =>
  element !== document.body && element.checkVisibility() && !element.closest('[inert]');

/** Whether the page, rather than what has the focus, is to answer the key. */
function keyForPage(event: KeyboardEvent, scope: HTMLElement): boolean {
  if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return false;
  const target = event.target instanceof HTMLElement && inUse(event.target) ? event.target : null;
  // With the focus nowhere, the keys go to the page in sight, unless something lies over it (the open menu).
  if (!target) return scope.checkVisibility() && !scope.closest('[inert]');
  if (!scope.contains(target) || target.closest(DIALOGS) || target.closest(SLIDERS)) return false;
  // Escape leaves a page whatever has the focus; other keys belong to the field being typed in.
  if (target.closest(FIELDS)) return event.key === 'Escape';
  return !((event.key === 'Enter' || event.key === ' ') && target.closest(PRESSABLES));
}

export const keyPresses: KeyPresses = {
  follow(scope, onKey) {
    if (!(scope instanceof HTMLElement)) return () => undefined;
    const listener = (event: KeyboardEvent) => {
      if (keyForPage(event, scope) && onKey(event.key)) event.preventDefault();
    };
    // Before the page's own handlers: react-native-web's fields keep their keys from bubbling.
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  },
};
