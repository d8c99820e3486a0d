/**
 * Calls `run` once the next frame is done: a message posted in that frame's animation callback
 * runs after the frame, and one posted from it runs after whatever else was queued by then.
 */
export function afterFrame(run: () => void): () => void {
  let live = true;
  const go = () => live && run();
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    const t = setTimeout(go, 32);
    return () => clearTimeout(t);
  }
  const channel = new MessageChannel();
  let hops = 0;
  channel.port1.onmessage = () => {
    if (++hops < 2) channel.port2.postMessage(0);
    else {
      channel.port1.close();
      go();
    }
  };
  const id = requestAnimationFrame(() => channel.port2.postMessage(0));
  return () => {
    live = false;
    cancelAnimationFrame(id);
    channel.port1.close();
  };
}
