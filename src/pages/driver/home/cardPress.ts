import { useEffect, useInsertionEffect, useState, type PointerEvent } from 'react';

import { installCardStyleSheet } from './cardStyleSheet';

const LONG_PRESS_MS = 500;
/** How far a pointer may move before the press is no longer one. */
const SLOP_PX = 10;

interface Callbacks {
  onTap: () => void;
  onLongPress?: () => void;
}

function pressHandlers(initial: Callbacks) {
  const latest = { current: initial };
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pressed: HTMLElement | null = null;
  let startX = 0;
  let startY = 0;
  // A long press that fired swallows the click that ends it.
  let longPressed = false;

  const release = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pressed?.removeAttribute('data-pressed');
    pressed = null;
  };

  return {
    /** Takes the callbacks of the latest draw. */
    follow(callbacks: Callbacks) {
      latest.current = callbacks;
    },
    release,
    props: {
      onPointerDown(event: PointerEvent<HTMLElement>) {
        if (event.button !== 0) return;
        release();
        longPressed = false;
        startX = event.clientX;
        startY = event.clientY;
        pressed = event.currentTarget;
        pressed.setAttribute('data-pressed', '');
        if (latest.current.onLongPress === undefined) return;
        timer = setTimeout(() => {
          timer = null;
          longPressed = true;
          latest.current.onLongPress?.();
        }, LONG_PRESS_MS);
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        if (pressed === null) return;
        if (Math.hypot(event.clientX - startX, event.clientY - startY) > SLOP_PX) release();
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onClick(event: { detail: number }) {
        // A click from the keyboard (Enter or Space) has no pointer behind it.
        const swallowed = longPressed && event.detail > 0;
        longPressed = false;
        if (!swallowed) latest.current.onTap();
      },
    },
  };
}

/**
 * The pointer and keyboard handling of a card's button: a click or Enter or Space taps, a press
 * held for 500 ms long-presses and does not also tap; the area tints while pressed.
 */
export function useCardPress(callbacks: Callbacks) {
  const [handlers] = useState(() => pressHandlers(callbacks));
  useInsertionEffect(() => {
    handlers.follow(callbacks);
    installCardStyleSheet();
  });
  useEffect(() => handlers.release, [handlers]);
  return handlers.props;
}
