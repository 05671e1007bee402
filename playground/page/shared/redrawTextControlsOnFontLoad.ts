/**
 * Chromium lays a text field's value out once with the fonts it has; when a web font the field
 * falls back to (the playground's Noto for Chinese) arrives later, the field keeps drawing empty
 * boxes until its style changes. After each batch of font loads this changes the fields' letter
 * spacing by an invisible amount, so they are laid out again with the new font.
 */
export function redrawTextControlsOnFontLoad(root: HTMLElement = document.documentElement): void {
  if (!('fonts' in document)) return;
  document.fonts.addEventListener('loadingdone', () => {
    root.toggleAttribute('data-fonts-nudged');
  });
}
