/**
 * The window's inner size, kept from its `resize` events. Reading `innerWidth`/`innerHeight` while
 * a page renders forces a layout of everything changed so far; this copy costs nothing.
 */
let size = { width: 0, height: 0 };
let watching = false;

function read(): void {
  size = { width: window.innerWidth, height: window.innerHeight };
}

export function viewportSize(): { width: number; height: number } {
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    read();
    window.addEventListener('resize', read);
  }
  return size;
}

// Read once while the document is still idle, so that the first render finds it ready.
if (typeof window !== 'undefined') viewportSize();
