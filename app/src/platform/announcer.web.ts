let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

// One polite live region, out of sight, whose every new text the screen reader reads.
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Has the screen reader say `text` once, without moving its focus. */
export function announce(text: string): void {
  const target = liveRegion();
  // Emptied first and filled a moment later, so a region just made, or the same text twice, is still read.
  target.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    target.textContent = text;
  }, 100);
}
