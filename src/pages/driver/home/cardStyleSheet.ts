import type { CSSProperties } from 'react';

/** The class of a card's pressable areas; its tint colour is the area's `--card-tint`. */
export const CARD_INK_CLASS = 'velmora-card-ink';

// The tint shows at half strength while a mouse hovers and in full while pressed, as the app's
// other pressable areas do.
const INK_RULES = `
.${CARD_INK_CLASS}::after {
  content: '';
  position: absolute;
  inset: 0;
  background-color: var(--card-tint);
  opacity: 0;
  pointer-events: none;
}
@media (hover: hover) {
  .${CARD_INK_CLASS}:hover:not(:disabled)::after { opacity: 0.5; }
}
.${CARD_INK_CLASS}[data-pressed]:not(:disabled)::after { opacity: 1; }
`;

// The properties whose numbers carry no unit, as React writes inline styles.
const UNITLESS = new Set(['flexGrow', 'flexShrink', 'fontWeight', 'opacity', 'zIndex']);

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const property = name.startsWith('--')
        ? name
        : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text =
        typeof value === 'number' && value !== 0 && !UNITLESS.has(name) ? `${value}px` : value;
      return `${property}:${String(text)}`;
    })
    .join(';');
}

let sheet: HTMLStyleElement | null = null;
const classes = new Map<string, string>();
const classOfStyle = new WeakMap<CSSProperties, string>();

function styleSheet(): HTMLStyleElement {
  if (sheet === null) {
    sheet = document.createElement('style');
    sheet.textContent = INK_RULES;
  }
  if (!sheet.isConnected) document.head.appendChild(sheet);
  return sheet;
}

/**
 * The class that gives an element the style, its rule added to the cards' style sheet the first
 * time. A card names its styles by class: the browser then applies a card's looks at once, where
 * inline styles would be set property by property on every element of every card.
 */
export function cardClass(style: CSSProperties): string {
  const sheetNode = styleSheet();
  let name = classOfStyle.get(style);
  if (name !== undefined) return name;
  const body = declarations(style);
  name = classes.get(body);
  if (name === undefined) {
    name = `velmora-card-${classes.size}`;
    sheetNode.appendChild(document.createTextNode(`.${name}{${body}}\n`));
    classes.set(body, name);
  }
  classOfStyle.set(style, name);
  return name;
}

/** Adds the cards' style sheet to the document, where it is missing. */
export function installCardStyleSheet(): void {
  styleSheet();
}
